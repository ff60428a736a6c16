import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen's content as the page's main landmark, so that assistive technology can jump to
 * it past the header and the player bar. While the side menu lies over it, the browser keeps
 * the keyboard out of it (`inert`): hidden from screen readers by the drawer, it must not be
 * reachable by Tab either.
 */
export function ScreenLandmark({ children }: { children: ReactNode }) {
  const drawer = useContext(DrawerStatusContext);
  const covered = Platform.OS === 'web' && drawer === 'open' ? { inert: true } : null;
  return (
    <View role="main" style={styles.fill} {...covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
