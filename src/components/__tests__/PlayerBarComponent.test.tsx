import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { radioIconUrl } from '../../config';
import type { Playback } from '../../stores/player';
import { testRadio } from '../../stores/__tests__/fixtures/musicBroker';
import { PlayerBarComponent } from '../PlayerBarComponent';
import { CurrentMusicComponent } from '../CurrentMusicComponent';
import { advance, renderNowPlaying } from './nowPlayingHarness';

const LOGO = 'http://img.test/solvi-logo.png';
const STATION_TRACK = {
  id: 'station-key',
  url: 'http://stream.test/live.mp3',
  title: 'Rádio Solvi FM',
  album: '',
  artist: 'Rádio Solvi FM',
  artwork: LOGO,
};

/**
 * The bar over the real music and player stores: the home screen's now-playing widget stays
 * mounted below it, as in the app, and starts the polling the bar reads.
 */
async function bar(song: { artist: string; title: string } | null = null, logo = LOGO) {
  const view = renderNowPlaying(
    <>
      <CurrentMusicComponent />
      <PlayerBarComponent />
    </>,
  );
  act(() =>
    view.stores.radio.setState({
      currentRadio: testRadio({ images: { logo, background: '' } }),
    }),
  );
  view.broker.state.song = song;
  await advance();
  return { ...view, player: view.stores.player, audio: view.doubles.audio };
}

/** The bar's two lines, its logo and itself: its own, not the home widget's. */
function shown() {
  const root = screen.UNSAFE_getByType(PlayerBarComponent);
  const lines = root.findAll(
    (n) => (n.type as unknown) === 'Text' && n.props.numberOfLines !== undefined,
  );
  const texts = lines.map((n) => n.props.children as string);
  const logo = (root.findByType(Image).props.source as { uri: string }).uri;
  return { root, lines, texts, logo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('player bar', () => {
  it.each<[string, Playback, string, string]>([
    ['connecting', { status: 'connecting' }, 'Conectando', 'AC/DC'],
    ['playing', { status: 'playing' }, 'Pausar', 'AC/DC'],
    ['paused', { status: 'paused' }, 'Reproduzir', 'AC/DC'],
    ['failed', { status: 'failed' }, 'Reproduzir', 'AC/DC'],
    // The control is too narrow for its word: the line under the title says it.
    ['reconnecting', { status: 'reconnecting', attempt: 2 }, 'Reconectando', 'Reconectando'],
  ])('%s: the control is named "%s"', async (_name, playback, control, second) => {
    const { player } = await bar({ artist: 'AC/DC', title: 'Back in Black' });
    act(() => player.setState({ playback }));
    const { root, texts } = shown();
    const named = root.findAll((n) => n.props.accessibilityLabel === control);
    expect(named).not.toHaveLength(0);
    expect(texts).toEqual(['Back in Black', second]);
  });

  it('pauses from the bar and plays again, the control following the stream', async () => {
    const { player, audio } = await bar({ artist: 'AC/DC', title: 'Back in Black' });
    await act(() => player.setPlayingTrack(STATION_TRACK));
    await advance(5_000);
    act(() => audio.emit('state', { state: 'playing' }));

    fireEvent.press(screen.getByLabelText('Pausar'));
    await advance();
    expect(audio.ops.at(-1)).toBe('pause');
    act(() => audio.emit('state', { state: 'paused' }));

    fireEvent.press(screen.getByLabelText('Reproduzir'));
    await advance();
    expect(screen.getByLabelText('Conectando')).toBeTruthy();
    await advance(5_000);
    expect(audio.ops.at(-1)).toBe('play');
  });

  it.each<[string, { artist: string; title: string } | null, string, string[]]>([
    [
      'the song on air, title over artist',
      { artist: 'AC/DC', title: 'Back in Black' },
      LOGO,
      ['Back in Black', 'AC/DC'],
    ],
    ['the station while no song is known', null, LOGO, ['Rádio Solvi FM', 'AO VIVO']],
    ['the radio icon for a station without a logo', null, '', ['Rádio Solvi FM', 'AO VIVO']],
  ])('shows %s beside the station logo', async (_name, song, logo, texts) => {
    await bar(song, logo);
    expect(shown().texts).toEqual(texts);
    expect(shown().logo).toBe(logo || radioIconUrl('104'));
  });

  it('keeps a long title and artist to one line each, cut at the end', async () => {
    const long = { artist: 'A'.repeat(300), title: 'T'.repeat(300) };
    await bar(long);
    const { lines } = shown();
    expect(lines.map((n) => [n.props.numberOfLines, n.props.ellipsizeMode])).toEqual([
      [1, 'tail'],
      [1, 'tail'],
    ]);
  });

  it('follows the song as the feed changes it', async () => {
    const view = await bar({ artist: 'AC/DC', title: 'Back in Black' });
    view.broker.state.song = { artist: 'Titãs', title: 'Epitáfio' };
    await advance(15_000);
    await advance();
    expect(shown().texts).toEqual(['Epitáfio', 'Titãs']);
  });

  it.each<[string, Playback]>([
    ['Pausar', { status: 'playing' }],
    ['Reproduzir', { status: 'paused' }],
    ['Reconectando', { status: 'reconnecting', attempt: 1 }],
  ])('"%s" is a touch target of 44 points or more', async (label, playback) => {
    const { player } = await bar();
    act(() => player.setState({ playback }));
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    while (node && typeof StyleSheet.flatten(node.props.style)?.width !== 'number')
      node = node.parent;
    const { width, height } = StyleSheet.flatten(node?.props.style) as {
      width: number;
      height: number;
    };
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
  });
});
