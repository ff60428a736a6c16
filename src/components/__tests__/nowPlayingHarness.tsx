import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestStores, renderWithStores } from '../../app/testing/renderWithStores';
import type { ListenerRecord } from '../../services/listener';
import {
  createScriptedBroker,
  settle,
  testRadio,
} from '../../stores/__tests__/fixtures/musicBroker';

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
  const overlay: boolean[] = [];
  const test = createTestStores({
    platform: { storage: options.storage },
    deps: { api: broker.client },
    stores: options.withoutUser ? { user: null } : {},
  });
  const { radio, user, music, schedule, busy } = test.set;
  busy.subscribe((now, before) => {
    if (now.running > 0 !== before.running > 0) overlay.push(now.running > 0);
  });
  radio.setState({ currentRadio: testRadio(), uniqueId: 'device-1', loadingNewRadioData: false });
  if (options.listener) user.setState({ loggedUser: options.listener });
  const view = renderWithStores(ui, { with: test });
  return {
    ...view,
    platform: test.doubles,
    broker,
    overlay,
    stores: { ...test.stores, radio, user, music, schedule },
  };
}

/** Runs pending completions inside act, optionally moving the fake clock first. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await settle();
  });
}
