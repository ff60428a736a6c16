import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { useAppTheme } from '../config/theme';
import { ListenerDataScreen } from '../screens/account/ListenerDataScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RecoverPassScreen } from '../screens/account/RecoverPassScreen';
import { SignupScreen } from '../screens/account/SignupScreen';
import { PrayerRequestScreen } from '../screens/prayer/PrayerRequestScreen';
import { PromotionDetailsScreen } from '../screens/promotions/PromotionDetailsScreen';
import { PromotionsScreen } from '../screens/promotions/PromotionsScreen';
import { RecentSongsScreen } from '../screens/recent/RecentSongsScreen';
import { TermsConditionsScreen } from '../screens/promotions/TermsConditionsScreen';
import type { Promotion } from '../services/promotions';
import { SleepTimerScreen } from '../screens/sleeptimer/SleepTimerScreen';
import { HomeScreen } from './HomeScreen';

export type HomeStackParamList = {
  Home: undefined;
  Login: undefined;
  Signup: undefined;
  RecoverPass: undefined;
  Promotion: undefined;
  TermsConditions: Promotion;
  PromotionDetails: Promotion;
  SleepTimer: undefined;
  PrayerRequest: undefined;
  ListenerData: undefined;
  RecentSongs: undefined;
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The drawer's one screen: every screen of the app, opened by route name. */
export function HomeRoutes() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerStyle: { backgroundColor: colors.statusBarColor },
        headerTintColor: colors.menuTitleColor,
        headerTitleStyle: { fontWeight: 'bold' },
        // A blank label keeps the previous screen's title from showing beside the back arrow.
        headerBackTitle: ' ',
      }}
      screenLayout={({ children, route, navigation }) => (
        <ScreenErrorBoundary
          name={route.name}
          onBack={() =>
            navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home')
          }
        >
          {children}
        </ScreenErrorBoundary>
      )}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Login' }} />
      <Stack.Screen name="Signup" component={SignupScreen} options={{ title: 'Cadastro' }} />
      <Stack.Screen
        name="RecoverPass"
        component={RecoverPassScreen}
        options={{ title: 'Recuperar senha' }}
      />
      <Stack.Screen
        name="Promotion"
        component={PromotionsScreen}
        options={{ title: 'Promoções' }}
      />
      <Stack.Screen
        name="TermsConditions"
        component={TermsConditionsScreen}
        options={{ title: 'Termos e condições' }}
      />
      <Stack.Screen
        name="PromotionDetails"
        component={PromotionDetailsScreen}
        options={{ title: 'Detalhes' }}
      />
      <Stack.Screen
        name="SleepTimer"
        component={SleepTimerScreen}
        options={{ title: 'Sleep Timer' }}
      />
      <Stack.Screen
        name="PrayerRequest"
        component={PrayerRequestScreen}
        options={{ title: 'Pedido de Oração' }}
      />
      <Stack.Screen
        name="ListenerData"
        component={ListenerDataScreen}
        options={{ title: 'Meus Dados' }}
      />
      <Stack.Screen
        name="RecentSongs"
        component={RecentSongsScreen}
        options={{ title: 'Tocadas recentemente' }}
      />
    </Stack.Navigator>
  );
}
