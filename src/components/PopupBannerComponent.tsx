import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { KeyValueStore } from '../platform/storage';
import { isWebAddress, minuteCacheDate, type BannerRecord } from '../services/banners';
import type { BrixAdsStore } from '../stores/brixAds';
import { useBrixAdsStore } from '../stores/BrixAdsProvider';
import { useDeps } from '../stores/DepsProvider';

const INDEX_KEY = 'CURRENT_BANNER_INDEX';

/** The stored position, or null when what is stored is not a whole number of 0 or more. */
function parsePosition(raw: string | null): number | null {
  if (raw === null) return 0;
  return /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : null;
}

async function readPosition(storage: KeyValueStore): Promise<string | null> {
  try {
    return await storage.getItem(INDEX_KEY);
  } catch {
    return null;
  }
}

/** Picks this start's banner and moves the turn on, so every start shows the next one. */
async function chooseBanner(
  brixAds: BrixAdsStore,
  storage: KeyValueStore,
  hash: string,
): Promise<BannerRecord | null> {
  let banners: BannerRecord[];
  try {
    banners = await brixAds.getBanners(hash);
  } catch {
    return null;
  }
  const n = banners.length;
  if (n === 0) return null;
  let position = parsePosition(await readPosition(storage));
  const ignore = () => undefined;
  if (position === null || position >= n) {
    position = 0;
    storage.removeItem(INDEX_KEY).catch(ignore);
  }
  if (n > 1) {
    const next = position + 1 >= n ? 0 : position + 1;
    storage.setItem(INDEX_KEY, JSON.stringify(next)).catch(ignore);
  }
  return banners[position];
}

export function PopupBannerComponent({ hash }: { hash?: string }) {
  const { platform } = useDeps();
  const brixAds = useBrixAdsStore();
  const [banner, setBanner] = useState<BannerRecord | null>(null);
  const [visible, setVisible] = useState(false);
  const { log, storage, system, links, device } = platform;

  useEffect(() => {
    if (!hash) return;
    let gone = false;
    log.info('#==> PopupBannerComponent start');
    void chooseBanner(brixAds, storage, hash).then((chosen) => {
      if (gone || !chosen) return;
      setBanner(chosen);
      setVisible(true);
    });
    return () => {
      gone = true;
    };
  }, [brixAds, storage, log, hash]);

  const open = banner !== null && visible;

  useEffect(() => {
    if (!open) return;
    return system.onBackPress(() => {
      setVisible(false);
      return true;
    });
  }, [open, system]);

  if (!hash) {
    log.error('## BrixAds ERROR: falta enviar como property a Hash do banner');
    return null;
  }
  if (!open) return null;

  log.info('#==> PopupBannerComponent render');
  const cacheDate = minuteCacheDate(new Date());
  log.info('#==> cacheDate: ' + cacheDate);
  // Browsers refuse a script's user-agent header, so the web build sends none.
  const headers = device.os === 'web' ? undefined : { 'user-agent': device.os };

  const close = () => setVisible(false);
  const openAdvertiser = () => {
    const url = banner.url_image_click;
    if (!isWebAddress(url)) {
      log.warn('#==> PopupBannerComponent endereço do banner recusado: ' + JSON.stringify(url));
      return;
    }
    links
      .openURL(url)
      .then(close, (error: unknown) =>
        log.error('#==> PopupBannerComponent openURL ' + JSON.stringify(String(error))),
      );
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Banner da rádio"
    >
      <View style={styles.backdrop} testID="popup-banner-backdrop">
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Publicidade"
          onPress={openAdvertiser}
          style={styles.area}
        >
          <Image
            source={{ uri: `${banner.url_image_show}?${cacheDate}`, headers }}
            resizeMode="contain"
            style={styles.picture}
            testID="popup-banner-picture"
          />
        </Pressable>
        <Button
          mode="contained"
          icon="close"
          buttonColor="#FFFFFF"
          textColor="#000000"
          uppercase={false}
          onPress={close}
          style={styles.close}
        >
          Fechar
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', padding: 20 },
  area: { flex: 1 },
  picture: { flex: 1, width: '100%', borderRadius: 10 },
  close: { position: 'absolute', top: 20, right: 20 },
});
