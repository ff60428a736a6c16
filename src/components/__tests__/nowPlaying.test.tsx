import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { voteHash, VOTED_SONG_KEY } from '../../services/musicVotes';
import { KEY } from '../../stores/__tests__/fixtures/musicBroker';
import { CurrentMusicComponent } from '../CurrentMusicComponent';
import { AppIcon } from '../icons/AppIcon';
import { MusicVoteDislikeComponent } from '../MusicVoteDislikeComponent';
import { MusicVoteLikeComponent } from '../MusicVoteLikeComponent';
import { advance, LISTENER, renderNowPlaying } from './nowPlayingHarness';

const SONG = { artist: 'AC/DC', title: 'Back in Black' };
const DUPLICATE = 'Seu voto não foi computado pois você já votou nessa música.';

const widgets = (
  <View>
    <CurrentMusicComponent />
    <MusicVoteLikeComponent buttonStyle={{ color: 'black', fontSize: 30 }} />
    <MusicVoteDislikeComponent buttonStyle={{ color: 'black', fontSize: 30 }} />
  </View>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function home(options: Parameters<typeof renderNowPlaying>[1] = {}, song = SONG) {
  const view = renderNowPlaying(widgets, options);
  view.broker.state.song = song;
  await advance();
  return view;
}

const like = () => screen.getByLabelText('Gostei');
const dislike = () => screen.getByLabelText('Não gostei');
const icons = () => screen.UNSAFE_getAllByType(AppIcon).map((i) => [i.props.name, !!i.props.solid]);

describe('now playing and votes', () => {
  it('shows the default song without vote buttons, then the feed song with outlined thumbs', async () => {
    const view = renderNowPlaying(widgets);
    view.broker.state.song = null;
    await advance();
    expect(screen.getByText('Rádio Solvi FM')).toBeTruthy();
    expect(screen.getByText('Zelvara')).toBeTruthy();
    expect(screen.queryByLabelText('Gostei')).toBeNull();
    expect(screen.queryByLabelText('Não gostei')).toBeNull();

    view.broker.state.song = SONG;
    await advance(15_000);
    expect(await screen.findByText('Back in Black')).toBeTruthy();
    expect(screen.getByText('AC/DC')).toBeTruthy();
    expect(like().props.accessibilityState).toMatchObject({ checked: false });
    expect(like().props['aria-pressed']).toBe(false);
    expect(icons()).toEqual([
      ['thumbs-up', false],
      ['thumbs-down', false],
    ]);
    expect(view.broker.count('POST', 'blacklist')).toBe(1);
  });

  it('draws a long title and artist on two lines each, which the text view ends in an ellipsis', async () => {
    const long = { artist: 'A'.repeat(5000), title: 'T'.repeat(5000) };
    await home({}, long);
    for (const text of [long.title, long.artist])
      expect(screen.getByText(text).props.numberOfLines).toBe(2);
  });

  it('a like shows the overlay, "Sucesso!", fills the thumb; a second vote says "Atenção"', async () => {
    const view = await home();
    fireEvent.press(like());
    await advance();
    expect(view.doubles.dialogs.alerts[0]).toMatchObject({
      title: 'Sucesso!',
      message: 'Seu voto foi enviado e agradecemos sua participação em nossa programação',
    });
    expect(view.overlay).toEqual([true, false]);
    expect(like().props.accessibilityState).toMatchObject({ checked: true });
    expect(like().props['aria-pressed']).toBe(true);
    expect(icons()).toEqual([
      ['thumbs-up', true],
      ['thumbs-down', false],
    ]);

    fireEvent.press(like());
    await advance();
    fireEvent.press(dislike());
    await advance();
    expect(view.doubles.dialogs.alerts.slice(1)).toMatchObject([
      { title: 'Atenção', message: DUPLICATE },
      { title: 'Atenção', message: DUPLICATE },
    ]);
    expect(view.overlay).toEqual([true, false, true, false, true, false]);
    expect(view.broker.votes()).toEqual([
      { key: KEY, artist: SONG.artist, title: SONG.title, vote: '2', uuid: 'device-1' },
    ]);
  });

  it.each([
    { name: 'a logged-in listener', listener: LISTENER, expected: { listener_id: 77 } },
    { name: 'nobody logged in', listener: undefined, expected: {} },
    { name: 'a stack without the listener store', withoutUser: true, expected: {} },
  ])('a dislike by $name', async ({ listener, withoutUser, expected }) => {
    const view = await home({ listener, withoutUser });
    fireEvent.press(dislike());
    await advance();
    expect(view.broker.votes()).toEqual([
      {
        key: KEY,
        artist: SONG.artist,
        title: SONG.title,
        vote: '1',
        uuid: 'device-1',
        ...expected,
      },
    ]);
    expect(dislike().props.accessibilityState).toMatchObject({ checked: true });
  });

  it('an undelivered vote shows its message and hides the overlay', async () => {
    const view = await home();
    view.broker.state.failVote = true;
    fireEvent.press(like());
    await advance();
    expect(view.doubles.dialogs.last).toMatchObject({
      title: 'Atenção',
      message: 'Houve um problema no envio do seu voto. Tente novamente mais tarde.',
    });
    expect(view.overlay).toEqual([true, false]);
    expect(like().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('a stored vote on the song on air shows filled after a restart', async () => {
    const stored = await voteHash({ artist: SONG.artist, title: SONG.title, key: KEY, vote: '1' });
    await home({ storage: { [VOTED_SONG_KEY]: stored } });
    expect(dislike().props.accessibilityState).toMatchObject({ checked: true });
    expect(like().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('a real song titled like the radio is shown, but gets no vote buttons', async () => {
    const view = await home();
    view.broker.state.song = { artist: 'Coral Solvi', title: 'Rádio Solvi FM' };
    await advance(15_000);
    expect(screen.getByText('Coral Solvi')).toBeTruthy();
    expect(screen.queryByLabelText('Gostei')).toBeNull();
  });

  it('while a new radio loads the buttons vanish, log, and come back afterwards', async () => {
    const view = await home();
    act(() => view.stores.radio.setState({ loadingNewRadioData: true }));
    await advance();
    expect(screen.queryByLabelText('Gostei')).toBeNull();
    expect(screen.queryByLabelText('Não gostei')).toBeNull();
    act(() => view.stores.radio.setState({ loadingNewRadioData: false }));
    await advance();
    expect(like()).toBeTruthy();
    const texts = view.doubles.log.texts;
    expect(texts.filter((t) => t.startsWith('## RadioProvider.loadingNewRadioData: '))).toEqual([
      '## RadioProvider.loadingNewRadioData: true',
      '## RadioProvider.loadingNewRadioData: false',
    ]);
    // Once by the store, once by each button.
    expect(texts.filter((t) => t === '## music provider radio changed')).toHaveLength(3);
  });

  it('starts polling once per mounting, whatever re-renders', async () => {
    const view = await home();
    view.rerender(widgets);
    await advance(15_000);
    expect(view.broker.count('POST', 'blacklist')).toBe(1);
    expect(view.doubles.timer.pending).toBe(1);
  });
});
