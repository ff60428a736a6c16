/*
 * Draws the real home routes inside a drawer, over test doubles, and drives them as a listener
 * would: presses, push messages, song changes and navigation. setup renders everything but leaves
 * the home screen held back; a test lets pending work finish with settle and then calls showApp to
 * let the screen through. Results are read from the doubles (dialogs, links, log) and from the
 * navigation state. The later groups cover the route stack, its headers and player bars, and a
 * screen that fails to draw.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { MusicVoteDislikeComponent } from '../../components/MusicVoteDislikeComponent';
import { MusicVoteLikeComponent } from '../../components/MusicVoteLikeComponent';
import { PlayerControl } from '../../components/PlayerControl';
import { PlayerBarComponent } from '../../components/PlayerBarComponent';
import { ProgramImageComponent } from '../../components/ProgramImageComponent';
import { SongCoverComponent } from '../../components/SongCoverComponent';
import { FRAME_MAX_WIDTH } from '../../components/WideWindowFrame';
import { APP_CONFIG, radioIconUrl, settings } from '../../config';
import { appTheme } from '../../config/theme';
import { createTestPlatform } from '../../platform/testing';
import { createAdMobStore } from '../../stores/admob';
import { HomeRoutes } from '../HomeRoutes';
import { RADIO_READ_ERROR } from '../startStores';
import { createTestStores, renderWithStores } from '../testing/renderWithStores';

/**
 * The record as it lies in storage. Its `share_link` points to another host on purpose, so that
 * the share test can tell which link was sent.
 */
const station = {
  key: 'solvi-key',
  name: 'Rádio Solvi FM',
  streaming: 'http://127.0.0.1:9/stream/live.mp3',
  images: { logo: 'http://127.0.0.1:9/logo.png', background: '' },
  share_link: 'http://elsewhere.example/share',
};

const Drawer = createDrawerNavigator();
/**
 * The same asset required twice gives the same value, so the logo can be picked out among the
 * images by comparing its source.
 */
const topLogo = require('../../assets/img/top-logo.png') as number;

/**
 * The stored station has to be in place before the stores are built and rendered, since start-up
 * reads it. With `stored: false` the storage is empty, which leads to the read error dialog.
 */
function setup({ stored = true } = {}) {
  const { doubles } = createTestPlatform({
    storage: stored ? { current_radio: JSON.stringify(station) } : {},
  });
  const adMob = createAdMobStore({ os: 'web', log: doubles.log });
  const test = createTestStores({ doubles, stores: { admob: adMob } });
  const { radio, player, sleepTimer, music } = test.set;
  // Spied on before the render: start-up hands the player its track, and a later spy would miss
  // that call.
  const setPlayingTrack = jest.spyOn(player, 'setPlayingTrack');
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithStores(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="HomeRoutes" component={HomeRoutes} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { with: test },
  );
  // Starting the ad store is what lets the home screen through. Tests of the route stack leave it
  // out, as they navigate without the home screen's content.
  const showApp = () => act(() => adMob.start({}));
  return {
    ...doubles,
    radio,
    player,
    setPlayingTrack,
    sleepTimer,
    music,
    navigation,
    showApp,
  };
}

/**
 * Advancing by 0 ms runs due timers and promise callbacks but leaves the clock where it is, so a
 * running countdown loses no time. Work that chains several steps may need more than one call.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
// The tree is unmounted while the fake timers are still installed, so that what it clears on the
// way out belongs to the same clock.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('starts the stores once, behind the background picture until the app may start', async () => {
    const { setPlayingTrack, radio, showApp } = setup();
    await settle();
    // The menu is still absent here, yet the track is already set: the stores start without
    // waiting for the screen to be let through.
    expect(screen.queryByLabelText('Abrir menu')).toBeNull();
    expect(setPlayingTrack).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'solvi-key',
        title: 'Rádio Solvi FM',
        artist: 'Rádio Solvi FM',
      }),
    );
    expect(radio.getState().loadingNewRadioData).toBe(false);

    showApp();
    expect(await screen.findByLabelText('Abrir menu')).toBeTruthy();
    expect(screen.getByLabelText('Conectando')).toBeTruthy();
    expect(screen.getByText('PEDIDO DE ORAÇÃO')).toBeTruthy();
    // Drawing the real home screen must not start the stores a second time, hence the exact count
    // after it.
    await settle();
    expect(setPlayingTrack).toHaveBeenCalledTimes(1);
  });

  it('shares the link built from the app key, not the record share link', async () => {
    const { links, showApp } = setup();
    await settle();
    showApp();
    fireEvent.press(await screen.findByLabelText('Compartilhar'));
    // Built from the settings, as the app does, so the record's own `share_link` would fail the
    // comparison.
    const link = `${settings.shareLinkBase}${APP_CONFIG.app_key}`;
    expect(links.shared).toEqual([
      {
        message: `Baixe agora mesmo o aplicativo no seu celular. ${link}`,
        title: 'Aplicativo da Rádio Solvi FM',
        url: link,
      },
    ]);
  });

  it('opens the prayer request from its button', async () => {
    const { navigation, showApp } = setup();
    await settle();
    showApp();
    fireEvent.press(await screen.findByRole('button', { name: 'PEDIDO DE ORAÇÃO' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('PrayerRequest');
  });

  it('sizes the logo, the programme picture, the vote row, the player control and the prayer button', async () => {
    const { showApp } = setup();
    await settle();
    showApp();
    await screen.findByLabelText('Abrir menu');
    // Sized from the app's column, which a wide window does not widen.
    const width = Math.min(Dimensions.get('window').width, FRAME_MAX_WIDTH);
    // Sizes are shares of the column width: a column of 400 would give a logo of 64 and a
    // programme picture of 280, both square.
    const logo = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === topLogo);
    expect(StyleSheet.flatten(logo?.props.style)).toMatchObject({
      width: width * 0.16,
      height: width * 0.16,
    });
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(ProgramImageComponent).props.style),
    ).toMatchObject({ width: width * 0.7, height: width * 0.7 });
    for (const vote of [MusicVoteLikeComponent, MusicVoteDislikeComponent])
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(vote).props.buttonStyle)).toMatchObject({
        color: 'black',
        fontSize: 30,
      });
    // Reaches the row through the like button's parent, so wrapping that button in another view
    // breaks this check even if the layout looks the same.
    const voteRow = screen.UNSAFE_getByType(MusicVoteLikeComponent).parent;
    expect(StyleSheet.flatten(voteRow?.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      marginTop: -10,
    });
    expect(screen.UNSAFE_getByType(PlayerControl).props).toMatchObject({ fontSize: 50 });
    const prayer = screen
      .UNSAFE_getAllByType(Button)
      .find((button) => button.props.children === 'PEDIDO DE ORAÇÃO');
    expect(prayer?.props).toMatchObject({
      mode: 'contained',
      compact: true,
      buttonColor: appTheme.colors.accent,
      textColor: 'black',
    });
    // The radius is half the height, which makes the ends of the button fully round.
    expect(StyleSheet.flatten(prayer?.props.style)).toMatchObject({ height: 44, borderRadius: 22 });
  });

  it('opens the drawer from the menu button', async () => {
    const { navigation, showApp } = setup();
    await settle();
    showApp();
    fireEvent.press(await screen.findByLabelText('Abrir menu'));
    await settle();
    // The drawer navigator keeps its open state as an entry in the history of the navigation
    // state, not as a route.
    expect(navigation.getRootState()?.history ?? []).toContainEqual(
      expect.objectContaining({ type: 'drawer', status: 'open' }),
    );
  });

  it('tells the listener when no station is stored, and the player gets no track', async () => {
    const { dialogs, setPlayingTrack } = setup({ stored: false });
    await settle();
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ title: 'Atenção', message: RADIO_READ_ERROR });
    expect(setPlayingTrack).not.toHaveBeenCalled();
  });
});

describe('a push message on the home screen', () => {
  // A navigate to a route no navigator has is reported on the console; here it fails the test.
  beforeEach(() =>
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      throw new Error(`console.error: ${args.map(String).join(' ')}`);
    }),
  );
  afterEach(() => jest.restoreAllMocks());

  const NEWS = 'https://solvi.example/news/1';
  // The content address decides which dialog appears: without one there is only "Ok", a web
  // address offers "Acessar", and the form `id:42` offers "Ler". When no address is given the key
  // is left out altogether, not sent as undefined.
  const message = (url?: string) => ({
    data: {
      PUSH_ID: '7',
      PUSH_TITLE: 'Novidade',
      PUSH_MESSAGE: 'Confira',
      ...(url === undefined ? {} : { PUSH_CONTENT_URL: url }),
    },
  });

  /** Home drawn, with the push store started on the stored station and listening. */
  async function home() {
    const view = setup();
    await settle();
    view.showApp();
    await screen.findByLabelText('Abrir menu');
    // The push store subscribes some steps after the screen is drawn. Messages are delivered only
    // once it listens, so the tests do not depend on how many steps that takes.
    while (view.push.listenerCounts().opened === 0) await settle();
    return view;
  }
  // The drawer has a single route; the names come from the stack nested in it.
  const stack = (navigation: ReturnType<typeof setup>['navigation']) =>
    navigation.getRootState()?.routes[0].state?.routes.map((r) => r.name);

  it('shows its words with "Ok"', async () => {
    const { push, dialogs } = await home();
    act(() => push.deliver(message()));
    // Compares the whole list, so a second dialog or an extra button fails too.
    expect(dialogs.alerts).toEqual([
      { title: 'Novidade', message: 'Confira', buttons: [{ text: 'Ok' }] },
    ]);
  });

  it('offers a web address with "Fechar" and "Acessar", which opens it with the link opener', async () => {
    const { push, dialogs, links } = await home();
    act(() => push.deliver(message(NEWS)));
    expect(dialogs.last?.buttons.map((b) => b.text)).toEqual(['Fechar', 'Acessar']);
    act(() => dialogs.press('Acessar'));
    // The address is handed to the link opener asynchronously, after the press has returned.
    await settle();
    expect(links.opened).toEqual([NEWS]);
  });

  it("opens an address of one of the app's screens in the app", async () => {
    const { push, dialogs, links, navigation } = await home();
    // A web address of the app's own origin that names a screen.
    act(() => push.deliver(message(`${new URL(settings.brokerUrl).origin}/programacao`)));
    act(() => dialogs.press('Acessar'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Schedule');
    // The empty list shows that the address was not given to the link opener as well as followed
    // inside the app.
    expect(links.opened).toEqual([]);
  });

  it('logs an address the link opener refuses', async () => {
    const { push, dialogs, links, log } = await home();
    // Set before the press, so the opener double fails on this address; the failure has to end as
    // one log line.
    links.openError = new Error('refused');
    act(() => push.deliver(message(NEWS)));
    act(() => dialogs.press('Acessar'));
    await settle();
    expect(log.find('could not open the push message address')).toHaveLength(1);
  });

  it.each([
    ['received in front, then "Ler"', false],
    ['whose tap opened the app', true],
  ])(
    'with a content id, %s, opens nothing and logs one line: no screen shows it yet',
    async (_name, opened) => {
      const { push, dialogs, log, navigation } = await home();
      // A snapshot of the whole navigation state, so that even a change which leaves the same
      // route names would show.
      const before = JSON.stringify(navigation.getRootState());
      act(() => {
        // A tap on a notification skips the dialog, while a message received in front asks first.
        // Both ways must end in the same single log line.
        if (opened) push.openNotification(message('id:42'));
        else push.deliver(message('id:42'));
      });
      if (!opened) {
        expect(dialogs.last?.buttons.map((b) => b.text)).toEqual(['Fechar', 'Ler']);
        act(() => dialogs.press('Ler'));
      } else expect(dialogs.alerts).toEqual([]);
      await settle();
      expect(log.find('content id 42')).toHaveLength(1);
      expect(JSON.stringify(navigation.getRootState())).toBe(before);
      expect(stack(navigation)).toEqual(['Home']);
    },
  );
});

describe('the song and the sleep countdown on the home screen', () => {
  const LINK = `${settings.shareLinkBase}${APP_CONFIG.app_key}`;
  const ALBUM = 'http://img.test/back-in-black.png';
  const SONG = { title: 'Back in Black', artist: 'AC/DC', cover: ALBUM };
  const empty = { title: '', artist: '', cover: '' };

  // The song is written straight into the music store after the screen has settled, so no album
  // lookup is involved. Without an argument the store keeps the state it started with.
  async function home(song?: typeof SONG) {
    const view = setup();
    await settle();
    view.showApp();
    await screen.findByLabelText('Abrir menu');
    await settle();
    if (song) act(() => view.music.setState({ song: { current: song, next: empty } }));
    return view;
  }

  // The address of the picture actually drawn, whichever of the album cover and the station logo
  // was chosen.
  const cover = () =>
    (screen.UNSAFE_getByType(SongCoverComponent).findByType(Image).props.source as { uri: string })
      .uri;

  // The last row carries a cover address too, the one `radioIconUrl` builds when the lookup finds
  // nothing; the component must treat it as no cover and show the station logo.
  it.each<[string, typeof SONG | undefined, string]>([
    ['no song known yet: the station logo', undefined, station.images.logo],
    ['the album lookup found a cover: that cover', SONG, ALBUM],
    [
      'the lookup found none: the station logo',
      { ...SONG, cover: radioIconUrl('') },
      station.images.logo,
    ],
  ])('%s, beside "AO VIVO" and the station name', async (_name, song, picture) => {
    await home(song);
    expect(cover()).toBe(picture);
    const row = screen.UNSAFE_getByType(SongCoverComponent).parent!;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(within(row).getByText('AO VIVO')).toBeTruthy();
    expect(within(row).getAllByText('Rádio Solvi FM').length).toBeGreaterThan(0);
    // With no song known, the row shows "Zelvara" where the title would stand.
    expect(within(row).getByText(song?.title ?? 'Zelvara')).toBeTruthy();
  });

  it('a cover that does not load gives way to the station logo', async () => {
    await home(SONG);
    // No picture is really loaded in a test, so the failure is reported by calling the image's
    // handler directly.
    act(() => screen.UNSAFE_getByType(SongCoverComponent).findByType(Image).props.onError());
    expect(cover()).toBe(station.images.logo);
  });

  it.each<[string, typeof SONG | undefined, string]>([
    [
      'the song on air, with an en dash, the station and the link',
      SONG,
      `Estou ouvindo Back in Black – AC/DC na Rádio Solvi FM: ${LINK}`,
    ],
    [
      'with no song known, the app as the top share button does',
      undefined,
      `Baixe agora mesmo o aplicativo no seu celular. ${LINK}`,
    ],
  ])('the share button by the song sends %s', async (_name, song, message) => {
    const { links } = await home(song);
    fireEvent.press(screen.getByLabelText('Compartilhar música'));
    await settle();
    // Only the message depends on the song; the title and the address are the same in both rows.
    expect(links.shared).toEqual([{ message, title: 'Aplicativo da Rádio Solvi FM', url: LINK }]);
  });

  it('shares the song on air at the press, not the one shown when the screen was drawn', async () => {
    const { links, music } = await home(SONG);
    // The song changes after the first draw and before the press. A handler that kept the earlier
    // song would still send "Back in Black".
    act(() =>
      music.setState({ song: { current: { ...SONG, title: 'Hells Bells' }, next: empty } }),
    );
    fireEvent.press(screen.getByLabelText('Compartilhar música'));
    await settle();
    expect(links.shared[0].message).toBe(
      `Estou ouvindo Hells Bells – AC/DC na Rádio Solvi FM: ${LINK}`,
    );
  });

  it('shows the time left under the player control while a countdown runs; a press opens the sleep timer', async () => {
    const { sleepTimer, navigation } = await home();
    expect(screen.queryByText(/^Desliga em/)).toBeNull();
    // The argument is in minutes: 5 shows as 05:00, and one second on the fake clock later the
    // label reads 04:59.
    act(() => sleepTimer.startTimer(5));
    expect(screen.getByText('Desliga em 05:00')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Searching only within the control's parent proves where the label stands, not just that it
    // is on the screen.
    const underControl = within(screen.UNSAFE_getByType(PlayerControl).parent!);
    fireEvent.press(underControl.getByRole('button', { name: 'Desliga em 04:59' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('SleepTimer');
    act(() => sleepTimer.cancelTimer());
    expect(screen.queryByText(/^Desliga em/)).toBeNull();
  });
});

describe('HomeRoutes', () => {
  // Parameters for the two routes that show a promotion's details or terms; the other routes are
  // opened without any.
  const promotion = {
    id: 1,
    nome: 'Promoção de verão',
    descricao: 'Concorra',
    banner: '',
    question: 'Qual?',
    termos: 'Termos',
    premios: [],
  };
  // Route name, header title and parameters. The order matters, because the stack must list its
  // routes in exactly this sequence after "Home"; a route added to the stack needs its row here as
  // well.
  const ROUTES: [string, string, object | undefined][] = [
    ['Login', 'Login', undefined],
    ['Signup', 'Cadastro', undefined],
    ['RecoverPass', 'Recuperar senha', undefined],
    ['Promotion', 'Promoções', undefined],
    ['TermsConditions', 'Termos e condições', promotion],
    ['PromotionDetails', 'Detalhes', promotion],
    ['SleepTimer', 'Sleep Timer', undefined],
    ['PrayerRequest', 'Pedido de Oração', undefined],
    ['ListenerData', 'Meus Dados', undefined],
    ['RecentSongs', 'Tocadas recentemente', undefined],
    ['Schedule', 'Programação', undefined],
    ['SongRequest', 'Peça sua música', undefined],
  ];
  // Screens lower in the stack stay mounted with their own header configuration, so the last one
  // not hidden belongs to the screen on top. With only the home screen, whose header is hidden,
  // the result is undefined.
  const shownHeader = () =>
    screen
      .UNSAFE_getAllByType(ScreenStackHeaderConfig)
      .map((header) => header.props as Record<string, unknown>)
      .filter((props) => props.hidden !== true)
      .at(-1);

  it('holds the routes in order, the home screen first and without a header', async () => {
    const { navigation } = setup();
    await settle();
    const stack = navigation.getRootState()?.routes[0].state;
    expect(stack?.routeNames).toEqual(['Home', ...ROUTES.map(([name]) => name)]);
    expect(stack?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(shownHeader()).toBeUndefined();
  });

  it('lays the player bar out below every screen but home, in a column the screen shares', async () => {
    const { navigation } = setup();
    await settle();
    const bars = () => screen.UNSAFE_queryAllByType(PlayerBarComponent);
    expect(bars()).toHaveLength(0);
    // Nothing is popped between the steps, so the stack keeps growing: one bar after Login, two
    // after Signup, and twelve after the last route.
    for (const [index, [name, , params]] of ROUTES.entries()) {
      act(() => navigation.dispatch(CommonActions.navigate({ name, params })));
      await settle();
      // One more screen on the stack, one more bar: each screen has its own.
      expect(bars()).toHaveLength(index + 1);
      // Not laid over the screen: the screen takes the room the bar leaves, above it.
      const bar = bars()[index];
      const column = bar.parent!;
      // Exactly two children, the screen first and the bar second. The undefined position checked
      // below rules out a column taken out of the normal layout.
      expect(column.children).toHaveLength(2);
      expect(column.children[1]).toBe(bar);
      expect(StyleSheet.flatten(column.props.style)).toMatchObject({ flex: 1 });
      expect(StyleSheet.flatten(column.props.style).position).toBeUndefined();
    }
  });

  // Each row starts from a fresh stack, so the header found is that of the route just opened and
  // not one left by an earlier row.
  it.each(ROUTES)('%s has the header "%s" with the shared options', async (name, title, params) => {
    const { navigation } = setup();
    await settle();
    act(() => navigation.dispatch(CommonActions.navigate({ name, params })));
    await settle();
    expect(shownHeader()).toMatchObject({
      title,
      backgroundColor: appTheme.colors.primaryStrong,
      // Large bold type, which the yellow on the darker orange reads at (3.5:1).
      titleFontSize: 20,
      color: appTheme.colors.menuTitleColor,
      titleColor: appTheme.colors.menuTitleColor,
      titleFontWeight: 'bold',
      backTitle: ' ',
    });
  });
});

// Here an error on the console is expected and silenced, unlike in the push message tests, where
// one fails the test.
describe('a screen of the route stack that fails to draw', () => {
  // React reports the caught error on the console too; the app's own log line is the one checked.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const current = (navigation: ReturnType<typeof setup>['navigation']) =>
    navigation.getRootState()?.routes[0].state?.routes.map((r) => r.name);

  it('keeps the player bar under the notice, so the radio can still be paused', async () => {
    const { navigation } = setup();
    await settle();
    act(() =>
      navigation.dispatch(
        CommonActions.navigate({ name: 'TermsConditions', params: { termos: { a: 1 } } }),
      ),
    );
    await settle();
    // The notice takes only the failed screen's place: the bar is outside what failed, so its
    // control is still there.
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(PlayerBarComponent)).toHaveLength(1);
    expect(screen.getByLabelText('Conectando')).toBeTruthy();
  });

  it('shows the notice and "Voltar" leads back, the player untouched', async () => {
    const { navigation, player, log } = setup();
    await settle();
    // Watched from after start-up on, so only a stop caused by the failing screen or by going back
    // would count.
    const stop = jest.spyOn(player, 'stop');
    // Terms that are a record, not a text, cannot be drawn.
    act(() =>
      navigation.dispatch(
        CommonActions.navigate({ name: 'TermsConditions', params: { termos: { a: 1 } } }),
      ),
    );
    await settle();
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    // The log line names the route that failed, which the notice shown to the listener does not.
    expect(log.find(/^## Screen error in TermsConditions: /)).toHaveLength(1);
    fireEvent.press(screen.getByText('Voltar'));
    await settle();
    // Going back removes the failed screen from the stack instead of putting a second home screen
    // on top of it.
    expect(current(navigation)).toEqual(['Home']);
    expect(stop).not.toHaveBeenCalled();
  });
});
