import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithStores } from '../../app/testing/renderWithStores';
import { SideMenu } from '../SideMenu';
import { createMenuStores, station, TOPICS } from './menuHarness';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const ROUTES = [
  'Home',
  'Login',
  'ListenerData',
  'Promotion',
  'PrayerRequest',
  'SleepTimer',
  'RecentSongs',
  'Schedule',
  'SongRequest',
];

// Each place of the home stack says its name, so the test sees where an entry led.
function Place({ route }: { route: { name: string } }) {
  return <Text>{`tela ${route.name}`}</Text>;
}

function HomeRoutes() {
  return (
    <Stack.Navigator>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Place} />
      ))}
    </Stack.Navigator>
  );
}

const LISTENER = {
  id: 7,
  name: 'Ana Souza',
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@example.com',
  gender: 'F',
  mobile_phone: '(11) 98765-4321',
};

const navigation = createNavigationContainerRef();

async function renderMenu(stores = createMenuStores()) {
  renderWithStores(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="HomeRoutes" component={HomeRoutes} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { with: stores.test },
  );
  await act(async () => {});
  return stores;
}

const hidden = { includeHiddenElements: true };

describe('SideMenu', () => {
  it('lists the title, the entries, the topics, the social heading and the credits', async () => {
    const stores = createMenuStores();
    stores.radio.setState({ currentRadio: station({ phone_number: '1234' }) });
    stores.push.setState({ topics: TOPICS });
    await renderMenu(stores);
    for (const text of [
      'MENU',
      'Login',
      'Promoções',
      'Pedido de Oração',
      'Sleep Timer',
      'Programação',
      'Tocadas recentemente',
      'Peça sua música',
      'Notificações',
      'Notícias & Esportes',
      'Redes Sociais',
      'Entre em contato conosco:',
      'Aplicativo criado e desenvolvido pela',
      '2.1.0v',
    ])
      expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.queryByText('Meus dados', hidden)).toBeNull();
  });

  it('shows "Meus dados" as soon as the listener logs in', async () => {
    const stores = await renderMenu();
    expect(screen.getByText('Login', hidden)).toBeTruthy();
    act(() => stores.user.setState({ loggedUser: LISTENER }));
    expect(screen.getByText('Meus dados', hidden)).toBeTruthy();
    expect(screen.queryByText('Login', hidden)).toBeNull();
  });

  it.each([
    ['Login', 'Login'],
    ['Promoções', 'Promotion'],
    ['Pedido de Oração', 'PrayerRequest'],
    ['Sleep Timer', 'SleepTimer'],
    ['Tocadas recentemente', 'RecentSongs'],
    ['Programação', 'Schedule'],
    ['Peça sua música', 'SongRequest'],
  ])('"%s" opens the route %s of the home stack', async (label, route) => {
    await renderMenu();
    await act(async () => fireEvent.press(screen.getByText(label, hidden)));
    expect(screen.getByText(`tela ${route}`, hidden)).toBeTruthy();
  });

  it('"Meus dados" opens the route ListenerData of the home stack', async () => {
    const stores = createMenuStores();
    stores.user.setState({ loggedUser: LISTENER });
    await renderMenu(stores);
    await act(async () => fireEvent.press(screen.getByText('Meus dados', hidden)));
    expect(screen.getByText('tela ListenerData', hidden)).toBeTruthy();
  });

  it('closes the drawer when the listener dismisses a contact dialog', async () => {
    const stores = createMenuStores();
    stores.radio.setState({ currentRadio: station({ phone_number: '1234' }) });
    stores.doubles.links.openError = new Error('no dialler');
    await renderMenu(stores);
    const isOpen = () => {
      const { history = [] } = navigation.getRootState() as { history?: { type?: string }[] };
      return history.some((entry) => entry.type === 'drawer');
    };
    // The menu's own hiding from screen readers follows the drawer.
    const menuHidden = () =>
      screen.UNSAFE_queryAllByProps({ 'aria-hidden': true }).some((v) => v.type === View);

    expect(menuHidden()).toBe(true);
    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(isOpen()).toBe(true);
    expect(menuHidden()).toBe(false);
    await act(async () => fireEvent.press(await screen.findByLabelText('Ligar', hidden)));
    expect(stores.doubles.dialogs.last?.message).toBe(
      'Recurso de realizar ligações não é suportado pelo seu aparelho.',
    );
    expect(isOpen()).toBe(true);
    act(() => stores.doubles.dialogs.press('Ok'));
    expect(isOpen()).toBe(false);
    expect(menuHidden()).toBe(true);
  });

  it('keeps the entries, the panel and the footer while the station is not loaded', async () => {
    await renderMenu();
    expect(screen.getByText('Redes Sociais', hidden)).toBeTruthy();
    expect(screen.queryByText('Entre em contato conosco:', hidden)).toBeNull();
    expect(
      screen.getByText('Permissão de recebimento de mensagens não aceita.', hidden),
    ).toBeTruthy();
    expect(screen.getByText('2.1.0v', hidden)).toBeTruthy();
  });
});
