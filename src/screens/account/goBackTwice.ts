import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Back one screen and, when the stack still allows it, once more (past the login screen). */
export function goBackTwice(navigation: NativeStackNavigationProp<ParamListBase>): void {
  const { index } = navigation.getState();
  if (index >= 2) navigation.pop(2);
  else if (navigation.canGoBack()) navigation.goBack();
}
