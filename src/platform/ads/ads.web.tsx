/**
 * Ads in the browser, where the ad network has no SDK and the ad unit table is empty.
 *
 * Banner: a bordered box reading "Anúncio de teste" and the slot's size, labelled
 * "Publicidade de teste" for assistive technology (testID "admob-banner").
 *
 * Interstitial: drawn by `Host` as a full-screen overlay with the text "Anúncio de teste" and
 * a button labelled "Fechar anúncio", whose press closes it and reports `closed`. A browser
 * test picks its behaviour through the page's query string, with no rebuild:
 *   ?interstitial=load   (also when absent) reports `loaded` after the delay; `show()` draws it
 *                        and reports `opened`
 *   ?interstitial=fail   reports `error` after the delay
 *   ?interstitial=never  never loads
 *   &interstitialDelay=<ms>  the delay, 300 ms when absent
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../../config/theme';
import type { Ads, BannerSize, BannerViewProps, Interstitial, InterstitialEvent } from './index';
import { testInterstitialMode, type TestInterstitialMode } from './testInterstitialMode';

export const TEST_AD_TEXT = 'Anúncio de teste';

const BANNER_DIMENSIONS: Record<BannerSize, { label: string; width?: number; height: number }> = {
  ANCHORED_ADAPTIVE_BANNER: { label: 'adaptável ancorado', height: 50 },
  INLINE_ADAPTIVE_BANNER: { label: 'adaptável em linha', height: 100 },
  LARGE_BANNER: { label: '320×100', width: 320, height: 100 },
  MEDIUM_RECTANGLE: { label: '300×250', width: 300, height: 250 },
  BANNER: { label: '320×50', width: 320, height: 50 },
};

function TestBanner({ size, style }: BannerViewProps) {
  const dims = BANNER_DIMENSIONS[size];
  return (
    <View style={style}>
      <View
        testID="admob-banner"
        accessible
        accessibilityLabel="Publicidade de teste"
        style={[
          styles.banner,
          { height: dims.height },
          dims.width ? { width: dims.width, maxWidth: '100%' } : { alignSelf: 'stretch' },
        ]}
      >
        <Text style={styles.bannerText}>{TEST_AD_TEXT}</Text>
        <Text style={styles.bannerSize}>{dims.label}</Text>
      </View>
    </View>
  );
}

type Listener = (error?: unknown) => void;

/** The interstitial on screen, shared by every ad and the Host. */
function createOverlayStore() {
  let shown: { close: () => void } | null = null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const l of [...listeners]) l();
  };
  return {
    current: () => shown,
    open(entry: { close: () => void }) {
      shown = entry;
      changed();
    },
    clear(entry: { close: () => void }) {
      if (shown !== entry) return;
      shown = null;
      changed();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type OverlayStore = ReturnType<typeof createOverlayStore>;

function createTestInterstitial(mode: TestInterstitialMode, overlay: OverlayStore): Interstitial {
  const listeners = new Map<InterstitialEvent, Listener[]>();
  let loaded = false;
  let loading = false;
  const emit = (event: InterstitialEvent, error?: unknown) => {
    for (const l of [...(listeners.get(event) ?? [])]) l(error);
  };
  return {
    load() {
      if (loading || loaded || mode.behaviour === 'never') return;
      loading = true;
      setTimeout(() => {
        loading = false;
        if (mode.behaviour === 'fail') {
          emit('error', { code: 'no-fill', message: 'Test interstitial failed to load' });
          return;
        }
        loaded = true;
        emit('loaded');
      }, mode.delayMs);
    },
    show() {
      if (!loaded) return Promise.reject(new Error('The interstitial is not loaded yet'));
      loaded = false;
      const entry = {
        close: () => {
          overlay.clear(entry);
          emit('closed');
        },
      };
      overlay.open(entry);
      emit('opened');
      return Promise.resolve();
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return () => {
        listeners.set(
          event,
          (listeners.get(event) ?? []).filter((l) => l !== listener),
        );
      };
    },
  };
}

function InterstitialOverlay({ overlay }: { overlay: OverlayStore }) {
  const shown = useSyncExternalStore(overlay.subscribe, overlay.current, overlay.current);
  if (!shown) return null;
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={shown.close}
      accessibilityLabel={TEST_AD_TEXT}
    >
      <View style={styles.overlay} testID="test-interstitial">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar anúncio"
          onPress={shown.close}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text style={styles.overlayText}>{TEST_AD_TEXT}</Text>
        <Text style={styles.overlayNote}>Intersticial</Text>
      </View>
    </Modal>
  );
}

export function createAds(
  search: string = typeof window === 'undefined' ? '' : window.location.search,
): Ads {
  const mode = testInterstitialMode(search);
  const overlay = createOverlayStore();
  function Host() {
    return <InterstitialOverlay overlay={overlay} />;
  }
  return {
    initialize: () => Promise.resolve(),
    createInterstitial: () => createTestInterstitial(mode, overlay),
    Banner: TestBanner,
    Host,
  };
}

// The test slots are drawn by the port itself, outside any theme provider.
const palette = appTheme.colors;

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.adSlotBorder,
    backgroundColor: palette.adSlotBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontSize: 13, fontWeight: 'bold', color: palette.adSlotText },
  bannerSize: { fontSize: 11, color: palette.adSlotNote },
  overlay: {
    flex: 1,
    backgroundColor: palette.adOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontSize: 28, fontWeight: 'bold', color: palette.onDark },
  overlayNote: { fontSize: 14, color: palette.adOverlayNote, marginTop: 8 },
  close: { position: 'absolute', top: 16, right: 16, padding: 12 },
  closeText: { fontSize: 24, color: palette.onDark },
});
