// The side menu's screens without forms, in one chunk of the web build, loaded on first use.
export { PromotionsScreen } from '../screens/promotions/PromotionsScreen';
export { TermsConditionsScreen } from '../screens/promotions/TermsConditionsScreen';
export { SleepTimerScreen } from '../screens/sleeptimer/SleepTimerScreen';
export { RecentSongsScreen } from '../screens/recent/RecentSongsScreen';
export { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
export { SongRequestScreen } from '../screens/songrequest/SongRequestScreen';
