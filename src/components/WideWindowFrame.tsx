import type { PropsWithChildren } from 'react';
import { StyleSheet, useWindowDimensions, View, type ScaledSize } from 'react-native';

import { appTheme } from '../config/theme';

/** The widest the app draws: a phone's column, wherever it runs. */
export const FRAME_MAX_WIDTH = 480;

/**
 * The window as the app's column sees it: as wide as the window up to `FRAME_MAX_WIDTH`. Sizes
 * taken from the window width (the programme picture is 70% of it) use this, so that on a wide
 * window they stay those of a phone instead of outgrowing the column and the fold.
 */
export function useFrameDimensions(): ScaledSize {
  const window = useWindowDimensions();
  return { ...window, width: Math.min(window.width, FRAME_MAX_WIDTH) };
}

/**
 * The app in a centred column at most `FRAME_MAX_WIDTH` wide, on a neutral ground: a desktop
 * browser or a tablet shows it as a phone would instead of stretching every row across the
 * window. Phones, narrower than the column, see no difference.
 */
export function WideWindowFrame({ children }: PropsWithChildren) {
  return (
    <View style={styles.ground}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: appTheme.colors.frameBackground,
  },
  column: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden' },
});
