import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { touchTargetBox } from './touchTarget';

/**
 * The stack header's back arrow for the browser, where the navigation library draws it 30
 * pixels square: the same arrow in a box of the touch minimum. Phones keep the system's own,
 * which already meets it.
 */
export function StackBackButton({
  canGoBack,
  ...props
}: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} style={styles.back} />;
}

/**
 * The stack header of the browser build: the navigation library's own, with that back arrow,
 * as the page's banner landmark (its title and arrow would otherwise lie outside any).
 */
export function StackHeader({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerLeft={(props) => (
          <StackBackButton {...props} label={options.headerBackTitle ?? props.label} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { ...touchTargetBox, marginVertical: 0 },
});
