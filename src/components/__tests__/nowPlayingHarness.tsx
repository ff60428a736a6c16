import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestPlatform } from '../../platform/testing';
import type { ListenerRecord } from '../../services/listener';
import { DepsProvider } from '../../stores/DepsProvider';
import { createMusicStore } from '../../stores/music';
import { MusicProvider } from '../../stores/MusicProvider';
import { createRadioStore } from '../../stores/radio';
import { RadioProvider } from '../../stores/RadioProvider';
import { createScheduleStore } from '../../stores/schedule';
import { ScheduleProvider } from '../../stores/ScheduleProvider';
import { createBusyStore } from '../../stores/busy';
import { BusyProvider } from '../../stores/BusyProvider';
import { createUserStore } from '../../stores/user';
import { UserProvider } from '../../stores/UserProvider';
import {
  createScriptedBroker,
  settle,
  testRadio,
} from '../../stores/__tests__/fixtures/musicBroker';
import { createEventBus } from '../../util/eventBus';

export const LISTENER: ListenerRecord = {
  id: 77,
  name: 'Ana Souza',
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@example.com',
  mobile_phone: '11987654321',
  gender: 'F',
};

/**
 * The now-playing widgets over real stores, a scripted broker and the platform doubles, with
 * the radio already installed as the home screen leaves it.
 */
export function renderNowPlaying(
  ui: ReactElement,
  options: {
    storage?: Record<string, string>;
    listener?: ListenerRecord;
    programacao?: Record<string, string>[];
    /** Leaves the listener store out of the stack. */
    withoutUser?: boolean;
  } = {},
) {
  const broker = createScriptedBroker();
  broker.state.programacao = options.programacao ?? [];
  const test = createTestPlatform({ storage: options.storage });
  const events = createEventBus();
  const busy = createBusyStore();
  const overlay: boolean[] = [];
  busy.subscribe((now, before) => {
    if (now.running > 0 !== before.running > 0) overlay.push(now.running > 0);
  });
  const api = broker.client;
  const { platform } = test;

  const radio = createRadioStore({
    api,
    storage: platform.storage,
    device: platform.device,
    log: platform.log,
  });
  radio.setState({ currentRadio: testRadio(), uniqueId: 'device-1', loadingNewRadioData: false });
  const user = createUserStore({ api, storage: platform.storage, log: platform.log, radio });
  if (options.listener) user.setState({ loggedUser: options.listener });
  const music = createMusicStore({ api, platform, radio });
  const schedule = createScheduleStore({ api, platform, radio });

  const tree = (inner: ReactElement) => (
    <DepsProvider deps={{ platform, api, events }}>
      <BusyProvider store={busy}>
        <RadioProvider store={radio}>
          {options.withoutUser ? (
            <MusicProvider store={music}>
              <ScheduleProvider store={schedule}>{inner}</ScheduleProvider>
            </MusicProvider>
          ) : (
            <UserProvider store={user}>
              <MusicProvider store={music}>
                <ScheduleProvider store={schedule}>{inner}</ScheduleProvider>
              </MusicProvider>
            </UserProvider>
          )}
        </RadioProvider>
      </BusyProvider>
    </DepsProvider>
  );
  const view = render(tree(ui));
  return {
    ...view,
    ...test,
    broker,
    overlay,
    stores: { radio, user, music, schedule },
    rerender: (next: ReactElement) => view.rerender(tree(next)),
  };
}

/** Runs pending completions inside act, optionally moving the fake clock first. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });
}
