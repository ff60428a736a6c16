import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Promotion } from '../services/promotions';

/**
 * The home stack's routes and what each is opened with: the one list of the app's screens. A
 * name outside it does not build, in `navigation.navigate` as in the stack's own table
 * (`app/HomeRoutes.tsx`) and the addresses (`app/linking.ts`).
 */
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
  Schedule: undefined;
  SongRequest: undefined;
};

export type HomeRouteName = keyof HomeStackParamList;

/** The drawer around the stack, the app's outermost navigator: the stack is its one screen. */
export type DrawerParamList = {
  HomeRoutes: NavigatorScreenParams<HomeStackParamList> | undefined;
};

/** What the stack hands a screen: its navigation and its route with the params it was opened with. */
export type HomeScreenProps<Name extends HomeRouteName> = NativeStackScreenProps<
  HomeStackParamList,
  Name
>;

export type HomeNavigation<Name extends HomeRouteName = HomeRouteName> =
  HomeScreenProps<Name>['navigation'];

declare global {
  // `useNavigation()` anywhere in the app: every name of the drawer and of the stack inside it,
  // which a navigate from inside the stack reaches (an unknown name is a type error).
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends DrawerParamList, HomeStackParamList {}
  }
}
