import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../config/theme';
import { useIsBusy } from '../stores/BusyProvider';

export interface LoadingComponentProps {
  message?: string;
  textColor?: string;
  spinnerColor?: string;
  backgroundRgba?: string;
}

const FADE_MS = 200;

/**
 * Full-screen overlay shown while a screen waits on the broker: while any `withBusy` run
 * (`stores/BusyProvider.tsx`) is in flight.
 */
export function LoadingComponent({
  message = 'Carregando...',
  textColor: textColorProp,
  spinnerColor: spinnerColorProp,
  backgroundRgba: backgroundRgbaProp,
}: LoadingComponentProps) {
  const { colors } = useAppTheme();
  const textColor = textColorProp ?? colors.onDark;
  const spinnerColor = spinnerColorProp ?? colors.onDark;
  const backgroundRgba = backgroundRgbaProp ?? colors.loadingScrim;
  const visible = useIsBusy();
  // Stays drawn while it fades out after `visible` turned false.
  const [drawn, setDrawn] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  // Until it is first shown there is nothing on screen to fade.
  const everShown = useRef(false);

  useEffect(() => {
    if (visible) {
      everShown.current = true;
      setDrawn(true);
    } else if (!everShown.current) return;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      testID="loading-overlay"
      pointerEvents={visible ? 'auto' : 'none'}
      // Fading out, it is already gone for a screen reader, which reads the screen under it.
      aria-hidden={!visible}
      style={[styles.overlay, { backgroundColor: backgroundRgba, opacity }]}
    >
      <ActivityIndicator size="large" color={spinnerColor} accessibilityLabel={message} />
      <Text style={[styles.message, { color: textColor }]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 12, fontSize: 16 },
});
