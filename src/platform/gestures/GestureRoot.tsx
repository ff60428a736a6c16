import type { PropsWithChildren } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The drawer's web build uses no gestures, and the gesture library would bring its whole
 * animation runtime into the page: the browser gets a plain view.
 */
export function GestureRoot({ children }: PropsWithChildren) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
