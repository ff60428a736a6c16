// The screens with forms, in one chunk of the web build: react-hook-form, the pickers and the
// date input come with them, on first use, instead of at start-up.
export { ListenerDataScreen } from '../screens/account/ListenerDataScreen';
export { LoginScreen } from '../screens/account/LoginScreen';
export { RecoverPassScreen } from '../screens/account/RecoverPassScreen';
export { SignupScreen } from '../screens/account/SignupScreen';
export { PrayerRequestScreen } from '../screens/prayer/PrayerRequestScreen';
export { PromotionDetailsScreen } from '../screens/promotions/PromotionDetailsScreen';
