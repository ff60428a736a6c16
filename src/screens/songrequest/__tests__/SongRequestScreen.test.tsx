import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import type { BrokerClient, BrokerFailure, BrokerResponse } from '../../../services/apiTypes';
import { MusicProvider } from '../../../stores/MusicProvider';
import { SONG_REQUESTS_KEY } from '../../../stores/songRequests';
import {
  errorAnswer,
  KEY,
  LISTENER,
  noAnswer,
  renderFeature,
} from '../../__tests__/featureHarness';
import type { HomeScreenProps } from '../../routes';
import { SEARCH_BUTTON, SEARCH_LABEL, SongRequestScreen } from '../SongRequestScreen';
import {
  EMPTY_QUERY_TEXT,
  LOGGED_OUT_HINT,
  LOGIN_NEEDED_TEXT,
  SENT_TEXT,
  againText,
  noSongsText,
} from '../songRequestTexts';

const FOUND = {
  data: [
    { artist: 'Banda Solvi', title: 'Manhã de Sol', album_image: 'http://broker/albums/0.png' },
    { artist: 'Lia Martins', title: 'Girassol', album_image: '' },
  ],
};

type Answer = () => Promise<unknown>;

/** A broker whose searches and requests answer in turn from the lists given. */
function songBroker(searches: Answer[] = [async () => FOUND], requests: Answer[] = []) {
  const gets: string[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const next = (list: Answer[], n: number) =>
    list[n] ?? (async () => ({ message: 'Pedido recebido.' }));
  const api: BrokerClient = {
    async get<T>(path: string): Promise<BrokerResponse<T>> {
      gets.push(path);
      return { status: 200, headers: {}, data: (await next(searches, gets.length - 1)()) as T };
    },
    async post<T>(path: string, body?: unknown): Promise<BrokerResponse<T>> {
      posts.push({ path, body });
      return { status: 200, headers: {}, data: (await next(requests, posts.length - 1)()) as T };
    },
  };
  return { api, gets, posts };
}

function Screen(props: HomeScreenProps<'SongRequest'>) {
  return (
    <MusicProvider>
      <SongRequestScreen {...props} />
    </MusicProvider>
  );
}

async function open(broker = songBroker(), loggedIn = true) {
  const view = renderFeature({
    api: broker.api,
    screens: { SongRequest: Screen },
    initialRoute: 'SongRequest',
    loggedIn,
  });
  view.radio.setState({ uniqueId: 'device-42' });
  fireEvent.press(await screen.findByText('Abrir'));
  await screen.findByLabelText(SEARCH_LABEL);
  return { ...view, ...broker };
}

const settle = () => act(async () => {});

async function searchFor(text: string) {
  fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), text);
  fireEvent.press(screen.getByText(SEARCH_BUTTON));
  await settle();
}

/** The row of a song found, by what it shows. */
function songRow(title: string, artist: string) {
  const rows = screen
    .getAllByTestId('found-song')
    .filter((row) => within(row).queryByText(title) && within(row).queryByText(artist));
  expect(rows).toHaveLength(1);
  return rows[0];
}

async function choose(title: string, artist: string) {
  fireEvent.press(songRow(title, artist));
  await settle();
}

const failedWith = (status: number, error: object): BrokerFailure => ({
  request: {
    method: 'POST',
    url: 'http://127.0.0.1:9/brokers/music/request',
    headers: {},
    body: JSON.stringify(error),
  },
  response: { status, headers: {}, data: error },
  status,
});

afterEach(cleanup);

describe('SongRequestScreen', () => {
  it("lists what the search found; the chosen song is sent with the listener's id", async () => {
    const { gets, posts, doubles, loading } = await open();
    await searchFor(' sol ');
    expect(gets).toEqual(['searchMusicData/sol/sol']);
    expect(screen.getAllByTestId('found-song')).toHaveLength(2);
    expect(screen.queryByText(LOGGED_OUT_HINT)).toBeNull();
    await choose('Manhã de Sol', 'Banda Solvi');
    expect(posts).toEqual([
      {
        path: 'music/request',
        body: {
          key: KEY,
          artist: 'Banda Solvi',
          title: 'Manhã de Sol',
          uuid: 'device-42',
          listener_id: LISTENER.id,
        },
      },
    ]);
    expect(doubles.dialogs.last).toMatchObject({ title: 'Sucesso', message: SENT_TEXT });
    expect(loading).toEqual([true, false]);
    expect(doubles.storage.json(SONG_REQUESTS_KEY)).toEqual([
      expect.objectContaining({ listener: '7', key: KEY, title: 'Manhã de Sol' }),
    ]);
  });

  it('the same song again within the hour is refused on the device, with the time it may be asked for', async () => {
    const { posts, doubles } = await open();
    await searchFor('sol');
    await choose('Manhã de Sol', 'Banda Solvi');
    await choose('Manhã de Sol', 'Banda Solvi');
    expect(posts).toHaveLength(1);
    expect(doubles.dialogs.last).toMatchObject({ title: 'Atenção' });
    expect(doubles.dialogs.last?.message).toMatch(
      /^Você já pediu esta música na última hora\. Poderá pedi-la de novo a partir das? \d\d:\d\d\.$/,
    );
    await choose('Girassol', 'Lia Martins');
    expect(posts).toHaveLength(2);
  });

  it('a listener not logged in may search, is asked to log in on choosing, and "Login" opens the login screen', async () => {
    const { posts, doubles } = await open(songBroker(), false);
    expect(screen.getByText(LOGGED_OUT_HINT)).toBeTruthy();
    await searchFor('sol');
    await choose('Girassol', 'Lia Martins');
    expect(posts).toEqual([]);
    expect(doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: LOGIN_NEEDED_TEXT });
    expect(doubles.dialogs.last?.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Login']);
    act(() => doubles.dialogs.press('Login'));
    expect(await screen.findByText('Tela de login')).toBeTruthy();
  });

  it('an empty search sends nothing and says what to type', async () => {
    const { gets } = await open();
    await searchFor('   ');
    expect(gets).toEqual([]);
    expect(screen.getByText(EMPTY_QUERY_TEXT)).toBeTruthy();
  });

  it('a search that finds nothing says so', async () => {
    await open(songBroker([async () => ({ data: [] })]));
    await searchFor('xyz');
    expect(screen.getByText(noSongsText('xyz'))).toBeTruthy();
  });

  it('an answer to an older search does not replace the newer one', async () => {
    let answerFirst: (body: unknown) => void = () => undefined;
    const slow = () => new Promise((resolve) => (answerFirst = resolve));
    await open(songBroker([slow, async () => ({ data: [FOUND.data[1]] })]));
    await searchFor('sol');
    await searchFor('girassol');
    await act(async () => answerFirst(FOUND));
    expect(screen.getAllByTestId('found-song')).toHaveLength(1);
    expect(songRow('Girassol', 'Lia Martins')).toBeTruthy();
  });

  it('while a request travels another choice sends nothing and the wait goes on', async () => {
    let deliver: (body: unknown) => void = () => undefined;
    const slow = () => new Promise((resolve) => (deliver = resolve));
    const { posts, loading, doubles } = await open(songBroker(undefined, [slow]));
    await searchFor('sol');
    await choose('Manhã de Sol', 'Banda Solvi');
    await choose('Girassol', 'Lia Martins');
    expect(posts).toHaveLength(1);
    expect(loading).toEqual([true]);
    await act(async () => deliver({ message: 'Pedido recebido.' }));
    expect(loading).toEqual([true, false]);
    expect(doubles.dialogs.alerts.map((a) => a.title)).toEqual(['Sucesso']);
  });

  it.each([
    {
      name: 'no answer',
      failure: noAnswer('network'),
      text: 'Seu pedido não foi enviado: o servidor não respondeu. Verifique sua conexão e tente novamente.',
    },
    {
      name: 'an error status',
      failure: errorAnswer(500),
      text: 'Seu pedido não foi enviado: o servidor da rádio não conseguiu recebê-lo agora. Tente novamente em instantes.',
    },
    {
      name: 'a refusal the server explains',
      failure: failedWith(404, { code: 'RADIO_NOT_FOUND', message: 'Rádio não encontrada.' }),
      text: 'Seu pedido não foi enviado: Rádio não encontrada.',
    },
  ])(
    'a request that fails with $name says so and keeps the search and its results',
    async ({ failure, text }) => {
      const { doubles, loading, posts } = await open(
        songBroker(undefined, [() => Promise.reject(failure)]),
      );
      await searchFor('sol');
      await choose('Manhã de Sol', 'Banda Solvi');
      expect(doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: text });
      expect(loading).toEqual([true, false]);
      expect(screen.getByLabelText(SEARCH_LABEL).props.value).toBe('sol');
      expect(screen.getAllByTestId('found-song')).toHaveLength(2);
      // Nothing was kept of the failed one: it may be asked for again at once.
      await choose('Manhã de Sol', 'Banda Solvi');
      expect(posts).toHaveLength(2);
      expect(doubles.dialogs.last).toMatchObject({ title: 'Sucesso' });
    },
  );
});

describe('againText', () => {
  it.each([
    { at: new Date(2025, 0, 6, 14, 5, 0), time: 'das 14:05' },
    // Never a minute before the moment: 14:05:30 may ask again from 14:06 on.
    { at: new Date(2025, 0, 6, 14, 5, 30), time: 'das 14:06' },
    { at: new Date(2025, 0, 6, 1, 10, 0), time: 'da 01:10' },
    { at: new Date(2025, 0, 6, 23, 59, 1), time: 'das 00:00' },
  ])('the moment reads "$time"', ({ at, time }) => {
    expect(againText(at.getTime())).toBe(
      `Você já pediu esta música na última hora. Poderá pedi-la de novo a partir ${time}.`,
    );
  });
});
