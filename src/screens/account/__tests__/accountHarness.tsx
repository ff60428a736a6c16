import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestStores, renderWithStores } from '../../../app/testing/renderWithStores';
import { createTestPlatform, type TestPlatformOptions } from '../../../platform/testing';
import type { BrokerClient } from '../../../services/apiTypes';
import type { StoredListenerRecord } from '../../../services/listener';
import { emptyRadioRecord } from '../../../services/radio';
import { createTestBrokerClient } from '../../../services/testing/createTestBrokerClient';
import type { HomeStackParamList } from '../../routes';
import { ListenerDataScreen } from '../ListenerDataScreen';
import { LoginScreen } from '../LoginScreen';
import { RecoverPassScreen } from '../RecoverPassScreen';
import { SignupScreen } from '../SignupScreen';

export const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
export const DEMO = {
  email: 'ouvinte@radiosolvi.com.br',
  password: 'solvi123',
  phone: '11987654321',
};
export const DEMO_RECORD: StoredListenerRecord = {
  id: 1001,
  name: 'Maria Souza',
  first_name: 'Maria',
  last_name: 'Souza',
  email: DEMO.email,
  mobile_phone: DEMO.phone,
  gender: 'female',
};

/** A client that gives up after 150 ms: a broker told to wait longer never answers it. */
export const impatientClient = (origin: string): BrokerClient =>
  createTestBrokerClient(origin, { limits: { timeoutMs: 150 } }).client;

export interface AccountHarnessOptions {
  /** A development broker's origin, or a client of its own. */
  broker: string | BrokerClient;
  /** Routes pressed open from the first screen, in order ("Login", then "Signup" by its button). */
  open: 'Login' | 'Signup' | 'RecoverPass' | 'ListenerData';
  /** Open the login screen first, so that the screen under test sits two above the first. */
  viaLogin?: boolean;
  loggedUser?: StoredListenerRecord;
  /** false: no station stored on the device. */
  station?: boolean;
  platform?: TestPlatformOptions;
}

/**
 * Renders the account screens in a stack over a first screen, over the app's stores on
 * doubles, and opens the screen under test (through the login screen when asked).
 */
export async function openAccount(options: AccountHarnessOptions) {
  const { doubles } = createTestPlatform({
    ...options.platform,
    storage: {
      ...(options.station === false
        ? {}
        : { current_radio: JSON.stringify({ ...emptyRadioRecord(), key: KEY, name: 'Rádio' }) }),
      ...options.platform?.storage,
    },
  });
  const api =
    typeof options.broker === 'string'
      ? createTestBrokerClient(options.broker, { log: doubles.log }).client
      : options.broker;
  const test = createTestStores({ doubles, deps: { api } });
  const { radio, admob, user, busy } = test.set;
  radio.setState({ currentRadio: { ...emptyRadioRecord(), key: KEY }, uniqueId: 'device-42' });
  if (options.loggedUser) user.setState({ loggedUser: options.loggedUser });
  const loading: boolean[] = [];
  busy.subscribe((now, before) => {
    if (now.running > 0 !== before.running > 0) loading.push(now.running > 0);
  });

  const Stack = createNativeStackNavigator<HomeStackParamList>();
  const Home = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
    <Text onPress={() => navigation.navigate(options.viaLogin ? 'Login' : options.open)}>
      Início
    </Text>
  );
  const view = renderWithStores(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Signup" component={SignupScreen} />
        <Stack.Screen name="RecoverPass" component={RecoverPassScreen} />
        <Stack.Screen name="ListenerData" component={ListenerDataScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { with: test },
  );
  fireEvent.press(await screen.findByText('Início'));
  if (options.viaLogin && options.open !== 'Login') {
    const button = options.open === 'Signup' ? 'Cadastrar' : 'Recuperar senha';
    fireEvent.press(await screen.findByText(button));
  }
  return { ...view, admob, api, loading, radio, user };
}
