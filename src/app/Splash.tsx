import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, useAppTheme } from '../config/theme';
import { useAdMobStore } from '../stores/AdMobProvider';
import { useDeps } from '../stores/DepsProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { startUp, type StoreVersionEntry } from './startUp';

export interface SplashProps {
  unitId?: string;
  onSplashDismissed: (newerStoreVersion?: StoreVersionEntry) => void;
}

const CANNOT_OPEN_TEXT = 'Não foi possível abrir o aplicativo.';

/**
 * Runs the start-up (`startUp`) and shows where it stands; the native launch screen stays in
 * front of it until the start-up ends.
 */
export function Splash({ unitId, onSplashDismissed }: SplashProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { platform } = useDeps();
  const radio = useRadioStore();
  const admob = useAdMobStore();
  const onDismissedRef = useRef(onSplashDismissed);
  onDismissedRef.current = onSplashDismissed;
  // Each attempt runs the whole start-up; the final screen offers the next one where the app
  // cannot end itself.
  const [attempt, setAttempt] = useState(0);
  const [cannotOpen, setCannotOpen] = useState(false);
  const retry = useCallback(() => {
    setCannotOpen(false);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    void startUp({
      platform,
      radio,
      admob,
      unitId: unitId ?? '',
      signal: controller.signal,
    }).then((outcome) => {
      if (controller.signal.aborted) return;
      if (outcome.kind === 'home') onDismissedRef.current(outcome.newerStoreVersion);
      else if (outcome.kind === 'closed') setCannotOpen(true);
      else return;
      // Off with the launch screen, which would hide the main screens or the final screen.
      void platform.splash.hide({ fade: true });
    });
    return () => controller.abort();
  }, [platform, radio, admob, unitId, attempt]);

  if (cannotOpen)
    return (
      <View style={styles.final} testID="splash-cannot-open">
        <Text style={styles.finalText}>{CANNOT_OPEN_TEXT}</Text>
        <Button mode="contained" uppercase={false} onPress={retry}>
          Tentar novamente
        </Button>
      </View>
    );

  // After a failed start the launch screen is gone, so a new attempt shows that it is working.
  return (
    <View testID="splash" style={styles.splash}>
      {attempt > 0 ? <ActivityIndicator size="large" color={colors.onDark} /> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  final: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: colors.sheet,
  },
  finalText: { fontSize: 18, textAlign: 'center', color: colors.text },
}));
