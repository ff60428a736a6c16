import type { HomeNavigation, HomeRouteName } from '../routes';

/** Back one screen and, when the stack still allows it, once more (past the login screen). */
export function goBackTwice<Name extends HomeRouteName>(navigation: HomeNavigation<Name>): void {
  const { index } = navigation.getState();
  if (index >= 2) navigation.pop(2);
  else if (navigation.canGoBack()) navigation.goBack();
}
