import { Alert } from 'react-native';

import type { Dialogs } from './index';

export function createDialogs(): Dialogs {
  return {
    alert(title, message, buttons) {
      Alert.alert(
        title,
        message,
        buttons?.map((b) => ({ text: b.text, style: b.style ?? 'default', onPress: b.onPress })),
      );
    },
    Host: () => null,
  };
}
