import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createTestStores, renderWithStores } from '../../app/testing/renderWithStores';
import type { BrokerClient, BrokerFailure, BrokerResponse } from '../../services/apiTypes';
import { emptyRadioRecord } from '../../services/radio';
import type { StoredListenerRecord } from '../../services/listener';
import type { HomeRouteName, HomeScreenProps } from '../routes';

export const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

export const LISTENER: StoredListenerRecord = {
  id: 7,
  name: 'Ana Souza',
  first_name: 'Ana',
  last_name: 'Souza',
  email: 'ana@example.com',
  mobile_phone: '(11) 98765-4321',
  gender: 'F',
};

type PostHandler = (path: string, body: unknown) => unknown;

/** A broker client whose POST answers come from `answer`; a thrown value is the failure. */
export function cannedBroker(answer: PostHandler) {
  const posts: { path: string; body: unknown }[] = [];
  const api: BrokerClient = {
    get: () => Promise.reject(new Error('no GET expected')),
    post: async <T,>(path: string, body?: unknown): Promise<BrokerResponse<T>> => {
      posts.push({ path, body });
      return { status: 200, headers: {}, data: answer(path, body) as T };
    },
  };
  return { api, posts };
}

/** What the broker client rejects with when no answer came: none at all, or none in time. */
export function noAnswer(reason: 'network' | 'timeout'): BrokerFailure {
  return { request: { method: 'POST', url: 'http://127.0.0.1:9/brokers/', headers: {} }, reason };
}

/** What the broker client rejects with when the server answered with an error status. */
export function errorAnswer(status: number): BrokerFailure {
  return {
    request: { method: 'POST', url: 'http://127.0.0.1:9/brokers/', headers: {}, body: '' },
    response: { status, headers: {}, data: '' },
    status,
  };
}

export interface HarnessOptions {
  api: BrokerClient;
  screens: { [Name in HomeRouteName]?: ComponentType<HomeScreenProps<Name>> };
  /** The screen under test; the harness opens it when the test presses "Abrir". */
  initialRoute: string;
  initialParams?: object;
  loggedIn?: boolean;
  /** The station stored under current_radio; absent: none. */
  stored?: boolean;
  /** The station's ad record has a banner unit, so banners show. */
  banners?: boolean;
}

export const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** Renders feature screens in a stack over the app's stores, on test doubles. */
export function renderFeature(options: HarnessOptions) {
  const test = createTestStores({
    platform: {
      storage:
        options.stored === false
          ? {}
          : { current_radio: JSON.stringify({ ...emptyRadioRecord(), key: KEY, name: 'Rádio' }) },
    },
    deps: { api: options.api },
  });
  const { radio, user, prayer, admob, busy } = test.set;
  radio.setState({ currentRadio: { ...emptyRadioRecord(), key: KEY } });
  if (options.loggedIn) user.setState({ loggedUser: LISTENER });
  if (options.banners) admob.start({ android: { banner: BANNER_UNIT, interstitial: '#' } });
  const loading: boolean[] = [];
  busy.subscribe((now, before) => {
    if (now.running > 0 !== before.running > 0) loading.push(now.running > 0);
  });

  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  const Login = () => <Text>Tela de login</Text>;
  // The screen under test opens over a first screen, so that going back has somewhere to go.
  const Home = ({
    navigation,
  }: {
    navigation: { navigate(name: string, params?: object): void };
  }) => (
    <Text onPress={() => navigation.navigate(options.initialRoute, options.initialParams)}>
      Abrir
    </Text>
  );
  const view = renderWithStores(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Login" component={Login} />
        {Object.entries(options.screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            // The stack hands each screen the props of its route.
            component={component as ComponentType}
            initialParams={name === options.initialRoute ? options.initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { with: test, bare: true },
  );
  return { ...view, loading, radio, user, prayer, navigation };
}
