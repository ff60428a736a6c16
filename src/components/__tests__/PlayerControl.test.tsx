import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestStores, renderWithStores } from '../../app/testing/renderWithStores';
import { appTheme } from '../../config/theme';
import { PLAYER_STATE, type PlayerStateValue } from '../../stores/player';
import { PlayerControl } from '../PlayerControl';

function renderControl(playerState: PlayerStateValue, reconnecting = false) {
  const test = createTestStores();
  const store = test.set.player;
  store.setState({ playerState, reconnecting });
  const play = jest.spyOn(store, 'play').mockResolvedValue();
  const stop = jest.spyOn(store, 'stop').mockResolvedValue();
  renderWithStores(<PlayerControl fontSize={50} />, { with: test });
  return { store, play, stop, audio: test.doubles.audio };
}

describe('PlayerControl', () => {
  it('shows the spinner while connecting', async () => {
    renderControl(PLAYER_STATE.CONNECTING);
    expect(await screen.findByLabelText('Conectando')).toBeTruthy();
    expect(screen.queryByLabelText('Reproduzir')).toBeNull();
    expect(screen.queryByLabelText('Pausar')).toBeNull();
  });

  it.each([
    ['stopped', PLAYER_STATE.STOPPED],
    ['in error', PLAYER_STATE.ERROR],
  ])('offers play when %s, and a press plays', async (_name, state) => {
    const { play, stop } = renderControl(state);
    fireEvent.press(await screen.findByLabelText('Reproduzir'));
    expect(play).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
  });

  it('offers pause while playing, and a press stops', async () => {
    const { play, stop } = renderControl(PLAYER_STATE.PLAYING);
    fireEvent.press(await screen.findByLabelText('Pausar'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['spinner', PLAYER_STATE.CONNECTING, 'Conectando'],
    ['play button', PLAYER_STATE.STOPPED, 'Reproduzir'],
    ['pause button', PLAYER_STATE.PLAYING, 'Pausar'],
  ])('holds the %s in an 80-point primary circle', async (_name, state, label) => {
    renderControl(state);
    let node = (await screen.findByLabelText(label)).parent;
    while (node && StyleSheet.flatten(node.props.style)?.width !== 80) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      height: 80,
      borderRadius: 40,
      backgroundColor: appTheme.colors.primary,
    });
  });

  it('shows the spinner labelled "Reconectando" while reconnecting; a press stops trying', async () => {
    const { play, stop } = renderControl(PLAYER_STATE.CONNECTING, true);
    expect(await screen.findByText('Reconectando')).toBeTruthy();
    expect(screen.queryByLabelText('Conectando')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reconectando' }));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it('shows nothing for a track change', () => {
    renderControl(PLAYER_STATE.TRACK_CHANGED);
    expect(screen.queryByLabelText('Conectando')).toBeNull();
    expect(screen.queryByLabelText('Reproduzir')).toBeNull();
    expect(screen.queryByLabelText('Pausar')).toBeNull();
  });

  it('follows the service reports', async () => {
    const { audio } = renderControl(PLAYER_STATE.CONNECTING);
    act(() => audio.emit('state', { state: 'playing' }));
    expect(await screen.findByLabelText('Pausar')).toBeTruthy();
    act(() => audio.emit('error', { message: 'not audio' }));
    expect(await screen.findByLabelText('Reproduzir')).toBeTruthy();
  });
});
