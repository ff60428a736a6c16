import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, useAppTheme } from '../config/theme';
import { logJson as jsonText } from '../util/logJson';
import type { RadioRecord } from '../services/radioRecord';
import { useAdMobStore } from '../stores/AdMobProvider';
import { useDeps } from '../stores/DepsProvider';
import { useRadioStore } from '../stores/RadioProvider';
import { isRecord } from '../util/guards';

/** The app-store entry of the running platform in the station's switches. */
export type StoreVersionEntry = Record<string, unknown> & { version: string | number };

export interface SplashProps {
  unitId?: string;
  onSplashDismissed: (newerStoreVersion?: StoreVersionEntry) => void;
}

/** How long the listener waits, after the station data, for an interstitial that has not shown. */
const INTERSTITIAL_DEADLINE_MS = 5000;

const FETCH_FAILED_MESSAGE =
  'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.';
const CANNOT_OPEN_TEXT = 'Não foi possível abrir o aplicativo.';

/** The store entry when it names a newer version than the installed one, compared as texts. */
function newerStoreVersionOf(
  record: RadioRecord,
  platformName: 'android' | 'ios',
  installed: string,
): StoreVersionEntry | undefined {
  const storeVersion = record.custom_json?.store_version;
  if (!isRecord(storeVersion)) return undefined;
  const entry = storeVersion[platformName];
  if (!isRecord(entry)) return undefined;
  const { version } = entry;
  if (typeof version !== 'string' && typeof version !== 'number') return undefined;
  return String(version) > installed ? (entry as StoreVersionEntry) : undefined;
}

/**
 * Fetches and installs the station, decides the ad gate and runs the start-up interstitial,
 * then hands over to the main screens. The native launch screen stays in front of it.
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
    const { ads, dialogs, device, log, splash, system } = platform;
    let active = true;
    let dataReady = false;
    let newerStoreVersion: StoreVersionEntry | undefined;
    let loaded = false;
    let failed = false;
    let shown = false;
    let showing = false;
    let deadline: ReturnType<typeof setTimeout> | undefined;

    const interstitial = ads.createInterstitial(unitId ?? '');

    const dismiss = () => {
      if (!active) return;
      active = false;
      onDismissedRef.current(newerStoreVersion);
      void splash.hide({ fade: true });
    };

    const onError = (error: unknown) => {
      showing = false;
      log.error(`#=> Interstitial error: SysErr: ${jsonText(error)}`);
      failed = true;
      evaluate();
    };

    function evaluate() {
      if (!active || !dataReady) return;
      const gateOpen = admob.getState().shouldShowInterstitialAds;
      if (!gateOpen || failed) {
        dismiss();
        return;
      }
      if (loaded && !shown) {
        shown = true;
        showing = true;
        interstitial.show().catch(onError);
      }
    }

    const unsubscribe = [
      interstitial.on('loaded', () => {
        loaded = true;
        evaluate();
      }),
      interstitial.on('opened', () => {
        showing = true;
      }),
      interstitial.on('closed', () => {
        showing = false;
        dismiss();
      }),
      interstitial.on('error', onError),
      admob.subscribe(evaluate),
    ];
    interstitial.load();

    // From the last run's record when the device kept one of this station: the main screens
    // need not wait for the broker, whose answer then replaces it in place.
    let installed: 'stored' | 'fresh' | undefined;
    const install = (record: RadioRecord) => {
      try {
        admob.start(record.admob, record.custom_json);
      } catch {
        // The gate keeps its defaults; start-up must still reach the main screens.
      }
      newerStoreVersion = newerStoreVersionOf(
        record,
        device.os === 'ios' ? 'ios' : 'android',
        device.appVersion,
      );
      if (dataReady) {
        // Fresher data over the stored record: the deadline keeps running from the first.
        evaluate();
        return;
      }
      dataReady = true;
      deadline = setTimeout(() => {
        // A showing interstitial dismisses the splash when the listener closes it.
        if (!showing) dismiss();
      }, INTERSTITIAL_DEADLINE_MS);
      evaluate();
    };

    const stored = radio.getStoredRadio().catch(() => null);
    void stored.then((record) => {
      if (!active || installed || !record) return;
      installed = 'stored';
      radio.installStoredRadio(record);
      install(record);
    });

    radio.getRadioData().then(
      (record) => {
        // Once the stored record is in use the answer replaces it, even after the splash is gone.
        if (installed !== 'stored' && !active) return;
        if (!record) {
          if (installed !== 'stored') void stored.then(() => showFetchFailedUnlessInstalled());
          return;
        }
        installed = 'fresh';
        radio.setCurrentRadio(record);
        install(record);
      },
      (failure: unknown) => {
        log.error(`#=> Error while fetching radio data from server: SysErr: ${jsonText(failure)}`);
        // With the stored record in use the app runs on it.
        void stored.then(() => showFetchFailedUnlessInstalled());
      },
    );

    function showFetchFailedUnlessInstalled() {
      if (active && !installed) showFetchFailed();
    }

    function showFetchFailed() {
      dialogs.alert('Atenção', FETCH_FAILED_MESSAGE, [{ text: 'Fechar', onPress: close }]);
    }

    function close() {
      if (system.canExitApp) {
        system.exitApp();
        return;
      }
      if (!active) return;
      setCannotOpen(true);
      // The launch screen would hide the final screen.
      void splash.hide({ fade: true });
    }

    return () => {
      active = false;
      if (deadline !== undefined) clearTimeout(deadline);
      unsubscribe.forEach((off) => off());
    };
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
