import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../config/theme';
import { SleepTimerScreen } from '../screens/sleeptimer/SleepTimerScreen';
import { HomeScreen } from './HomeScreen';

export type HomeStackParamList = {
  Home: undefined;
  SleepTimer: undefined;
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
    >
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="SleepTimer"
        component={SleepTimerScreen}
        options={{ title: 'Sleep Timer' }}
      />
    </Stack.Navigator>
  );
}
