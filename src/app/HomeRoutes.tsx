import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PlayerBarComponent } from '../components/PlayerBarComponent';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { ScreenLandmark } from '../components/ScreenLandmark';
import { StackHeader } from '../components/StackHeader';
import { useAppTheme } from '../config/theme';
import type { HomeStackParamList } from '../screens/routes';
import { HomeScreen } from './HomeScreen';
import { lazyChunk } from './lazyChunk';
import { loadFormScreens, loadMenuScreens } from './loadLazyChunks';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** A screen whose code loads on first use; the stack shows its header meanwhile. */
function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  type Props = ComponentProps<M[K] & ComponentType> & object;
  return lazyChunk(load, (m) => m[name] as ComponentType<Props>);
}

// Form code (react-hook-form, the pickers, the date input) comes with the form screens only.
const LoginScreen = lazyScreen(loadFormScreens, 'LoginScreen');
const SignupScreen = lazyScreen(loadFormScreens, 'SignupScreen');
const RecoverPassScreen = lazyScreen(loadFormScreens, 'RecoverPassScreen');
const PromotionDetailsScreen = lazyScreen(loadFormScreens, 'PromotionDetailsScreen');
const PrayerRequestScreen = lazyScreen(loadFormScreens, 'PrayerRequestScreen');
const ListenerDataScreen = lazyScreen(loadFormScreens, 'ListenerDataScreen');
const PromotionsScreen = lazyScreen(loadMenuScreens, 'PromotionsScreen');
const TermsConditionsScreen = lazyScreen(loadMenuScreens, 'TermsConditionsScreen');
const SleepTimerScreen = lazyScreen(loadMenuScreens, 'SleepTimerScreen');
const RecentSongsScreen = lazyScreen(loadMenuScreens, 'RecentSongsScreen');
const ScheduleScreen = lazyScreen(loadMenuScreens, 'ScheduleScreen');
const SongRequestScreen = lazyScreen(loadMenuScreens, 'SongRequestScreen');

/** The drawer's one screen: every screen of the app, opened by route name. */
export function HomeRoutes() {
  const { colors } = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        // The darker shade keeps the yellow title legible (large bold type, 3.5:1).
        headerStyle: { backgroundColor: colors.primaryStrong },
        headerTintColor: colors.menuTitleColor,
        headerTitleStyle: { fontWeight: 'bold', fontSize: 20 },
        // A blank label keeps the previous screen's title from showing beside the back arrow.
        headerBackTitle: ' ',
        ...(Platform.OS === 'web' ? { header: StackHeader } : null),
      }}
      screenLayout={({ children, route, navigation }) => {
        const screen = (
          <ScreenErrorBoundary
            name={route.name}
            onBack={() =>
              navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home')
            }
          >
            <ScreenLandmark>{children}</ScreenLandmark>
          </ScreenErrorBoundary>
        );
        if (route.name === 'Home') return screen;
        // The player bar takes its own room below the screen, which shrinks to the rest: a
        // form scrolls above the bar instead of running under it.
        return (
          <View style={styles.fill}>
            <View style={styles.fill}>{screen}</View>
            <PlayerBarComponent />
          </View>
        );
      }}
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
      <Stack.Screen name="Schedule" component={ScheduleScreen} options={{ title: 'Programação' }} />
      <Stack.Screen
        name="SongRequest"
        component={SongRequestScreen}
        options={{ title: 'Peça sua música' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
