import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTestStores, renderWithStores } from '../../../app/testing/renderWithStores';
import { SleepTimerScreen } from '../SleepTimerScreen';

function setup() {
  const test = createTestStores();
  const { player, sleepTimer } = test.set;
  const stop = jest.spyOn(player, 'stop').mockResolvedValue();
  const view = renderWithStores(<SleepTimerScreen />, { with: test });
  return { ...test.doubles, stop, sleepTimer, view };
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
    const { dialogs, view } = setup();
    fireEvent.press(await screen.findByText('15 minutos'));
    act(() => dialogs.press('Confirmar'));
    // The screen goes and comes back; the stores stay, as they do in the app.
    view.rerender(<></>);
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(<SleepTimerScreen />);
    expect(await screen.findByText('00:14:58')).toBeTruthy();
  });
});
