import { BackHandler, Platform } from 'react-native';

import type { AudioPlayback } from '../audio';
import type { SystemControl } from './index';

export function createSystemControl(_deps: { audio: AudioPlayback }): SystemControl {
  return {
    canExitApp: Platform.OS !== 'ios',
    // Android ends the activity. iOS has no sanctioned way for an app to end itself, so there
    // this does nothing and the app stays where it is.
    exitApp: () => BackHandler.exitApp(),
    onBackPress(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
  };
}
