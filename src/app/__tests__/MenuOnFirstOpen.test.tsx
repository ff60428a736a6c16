import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMenuStores, MenuProviders } from '../../components/__tests__/menuHarness';
import { MenuOnFirstOpen } from '../AppRoot';

const Drawer = createDrawerNavigator();
const navigation = createNavigationContainerRef();
const hidden = { includeHiddenElements: true };
const Home = () => <Text>início</Text>;

describe('MenuOnFirstOpen', () => {
  it('draws no menu until the drawer first opens, then keeps it drawn once closed', async () => {
    render(
      <MenuProviders stores={createMenuStores()}>
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator
            drawerContent={(props) => <MenuOnFirstOpen {...props} />}
            screenOptions={{ headerShown: false }}
          >
            <Drawer.Screen name="HomeRoutes" component={Home} />
          </Drawer.Navigator>
        </NavigationContainer>
      </MenuProviders>,
    );
    await act(async () => {});
    expect(screen.getByText('início')).toBeTruthy();
    expect(screen.queryByText('MENU', hidden)).toBeNull();

    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByText('MENU', hidden)).toBeTruthy();

    act(() => navigation.dispatch(DrawerActions.closeDrawer()));
    await act(async () => {});
    expect(screen.getByText('MENU', hidden)).toBeTruthy();
  });
});
