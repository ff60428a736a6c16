import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestStores, renderWithStores } from '../../app/testing/renderWithStores';
import type { Playback } from '../../stores/player';
import { PlayerControl, type PlayerControlProps } from '../PlayerControl';

function renderControl(playback: Playback, props: PlayerControlProps = { fontSize: 50 }) {
  const test = createTestStores();
  const store = test.set.player;
  store.setState({ playback });
  const play = jest.spyOn(store, 'play').mockResolvedValue();
  const stop = jest.spyOn(store, 'stop').mockResolvedValue();
  renderWithStores(<PlayerControl {...props} />, { with: test });
  return { store, play, stop, audio: test.doubles.audio };
}

const NAMES = ['Conectando', 'Reconectando', 'Pausar', 'Reproduzir'];

describe('PlayerControl', () => {
  it.each<[string, string, 'nothing' | 'play' | 'stop', Playback]>([
    ['the app’s start or the play delay', 'Conectando', 'nothing', { status: 'starting' }],
    ['the stream connecting', 'Conectando', 'nothing', { status: 'connecting' }],
    ['the stream buffering', 'Conectando', 'nothing', { status: 'buffering' }],
    ['the stream playing', 'Pausar', 'stop', { status: 'playing' }],
    ['a pause', 'Reproduzir', 'play', { status: 'paused' }],
    ['a stop', 'Reproduzir', 'play', { status: 'stopped' }],
    ['a failure', 'Reproduzir', 'play', { status: 'failed' }],
    // The listener may give up waiting: a press stops trying.
    ['a reconnect', 'Reconectando', 'stop', { status: 'reconnecting', attempt: 3 }],
  ])('for %s shows "%s" alone, and a press does %s', async (_name, name, press, playback) => {
    const { play, stop } = renderControl(playback);
    const control = await screen.findByLabelText(name);
    const shown = NAMES.filter((n) => screen.queryAllByLabelText(n).length > 0);
    expect(shown).toEqual([name]);
    const buttons = screen.queryAllByRole('button');
    expect(buttons).toHaveLength(press === 'nothing' ? 0 : 1);

    fireEvent.press(control);
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([
      press === 'play' ? 1 : 0,
      press === 'stop' ? 1 : 0,
    ]);
  });

  it.each([
    ['the home screen’s 80 points', 1, 80],
    ['the player bar’s 56 points', 0, 56],
  ])('while reconnecting at %s writes "Reconectando" %i times', async (_name, words, size) => {
    renderControl({ status: 'reconnecting', attempt: 1 }, { size, fontSize: 30 });
    // The name stays where the word does not fit.
    expect(await screen.findByRole('button', { name: 'Reconectando' })).toBeTruthy();
    expect(screen.queryAllByText('Reconectando')).toHaveLength(words);
  });

  it('follows the service reports', async () => {
    const { audio } = renderControl({ status: 'starting' });
    act(() => audio.emit('state', { state: 'playing' }));
    expect(await screen.findByLabelText('Pausar')).toBeTruthy();
    act(() => audio.emit('error', { message: 'not audio' }));
    expect(await screen.findByLabelText('Reproduzir')).toBeTruthy();
  });
});
