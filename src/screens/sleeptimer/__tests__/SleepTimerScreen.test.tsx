import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { appTheme } from '../../../config/theme';
import { createTestPlatform } from '../../../platform/testing';
import type { BrokerClient } from '../../../services/apiTypes';
import { AdMobProvider } from '../../../stores/AdMobProvider';
import { DepsProvider } from '../../../stores/DepsProvider';
import { createPlayerStore } from '../../../stores/player';
import { PlayerProvider } from '../../../stores/PlayerProvider';
import { createSleepTimerStore } from '../../../stores/sleepTimer';
import { SleepTimerProvider } from '../../../stores/SleepTimerProvider';
import { createEventBus } from '../../../util/eventBus';
import { SleepTimerScreen } from '../SleepTimerScreen';

function setup() {
  const { platform, doubles } = createTestPlatform();
  const events = createEventBus();
  const api: BrokerClient = { get: () => Promise.reject(), post: () => Promise.reject() };
  const player = createPlayerStore({ platform, events });
  const stop = jest.spyOn(player, 'stop').mockResolvedValue();
  const sleepTimer = createSleepTimerStore({ platform, player });
  const ui = () => (
    <DepsProvider deps={{ platform, api, events }}>
      <PaperProvider theme={appTheme}>
        <AdMobProvider>
          <PlayerProvider store={player}>
            <SleepTimerProvider store={sleepTimer}>
              <SleepTimerScreen />
            </SleepTimerProvider>
          </PlayerProvider>
        </AdMobProvider>
      </PaperProvider>
    </DepsProvider>
  );
  const view = render(ui());
  return { ...doubles, stop, sleepTimer, view, ui };
}

/** The button whose label reads `label` as drawn: after its text transform, not as written. */
function buttonDrawn(label: string): ReactTestInstance {
  const drawn = (node: ReactTestInstance) => {
    const text = node.children.filter((c) => typeof c === 'string').join('');
    const transform = StyleSheet.flatten(node.props.style)?.textTransform;
    if (transform === 'uppercase') return text.toUpperCase();
    if (transform === 'lowercase') return text.toLowerCase();
    return text;
  };
  const texts = screen.UNSAFE_root.findAll(
    (n) => (n.type as string) === 'Text' && drawn(n) === label,
  );
  expect(texts).toHaveLength(1);
  return texts[0];
}

const LIST = ['5 minutos', '10 minutos', '15 minutos', '30 minutos', '45 minutos', '60 minutos'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('SleepTimerScreen', () => {
  it('offers the six times under its heading', async () => {
    setup();
    expect(await screen.findByText('Programe seu aplicativo para desligar em:')).toBeTruthy();
    for (const entry of LIST) expect(screen.getByText(entry)).toBeTruthy();
  });

  it.each([5, 60])('asks to confirm %i minutes; "Cancelar" there starts nothing', async (n) => {
    const { dialogs, timer } = setup();
    fireEvent.press(await screen.findByText(`${n} minutos`));
    expect(dialogs.last).toMatchObject({
      title: 'Confirmar Sleep Timer',
      message: `Deseja programar seu app para desligar em ${n} minutos?`,
    });
    expect(dialogs.last?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Confirmar', 'default'],
    ]);
    act(() => dialogs.press('Cancelar'));
    expect(timer.pending).toBe(0);
    expect(screen.getByText(`${n} minutos`)).toBeTruthy();
  });

  it('counts down once confirmed, and "Cancelar" brings the list back with the radio on', async () => {
    const { dialogs, stop } = setup();
    fireEvent.press(await screen.findByText('5 minutos'));
    act(() => dialogs.press('Confirmar'));
    expect(screen.getByText('00:05:00')).toBeTruthy();
    expect(screen.queryByText('5 minutos')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:04:59')).toBeTruthy();

    fireEvent.press(buttonDrawn('Cancelar'));
    expect(screen.getByText('5 minutos')).toBeTruthy();
    expect(stop).not.toHaveBeenCalled();
  });

  it('the end of the countdown stops the radio and shows the list', async () => {
    const { dialogs, stop } = setup();
    fireEvent.press(await screen.findByText('60 minutos'));
    act(() => dialogs.press('Confirmar'));
    expect(screen.getByText('01:00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3600_000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60 minutos')).toBeTruthy();
  });

  it('shows the running countdown when the listener comes back to it', async () => {
    const { dialogs, view, ui } = setup();
    fireEvent.press(await screen.findByText('15 minutos'));
    act(() => dialogs.press('Confirmar'));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    render(ui());
    expect(await screen.findByText('00:14:58')).toBeTruthy();
  });
});
