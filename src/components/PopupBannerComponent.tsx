import { useEffect, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { themedStyles, useAppTheme } from '../config/theme';
import type { PictureSize } from '../platform/picture';
import { loadedPictureSize } from '../platform/picture/pictureSize';
import type { KeyValueStore } from '../platform/storage';
import { minuteCacheDate, type BannerRecord } from '../services/banners';
import { isWebAddress } from '../util/links';
import type { BrixAdsStore } from '../stores/brixAds';
import { useBrixAdsStore } from '../stores/BrixAdsProvider';
import { useDeps } from '../stores/DepsProvider';
import { AppButton } from './AppButton';

const INDEX_KEY = 'CURRENT_BANNER_INDEX';
/** The layer's inset around the picture, in points. */
const INSET = 20;

interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a picture scaled to fit whole, centred, is drawn inside an area. */
export function fitWhole(area: PictureSize, picture: PictureSize): Frame {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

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
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { platform } = useDeps();
  const brixAds = useBrixAdsStore();
  const [banner, setBanner] = useState<BannerRecord | null>(null);
  const [visible, setVisible] = useState(false);
  const [area, setArea] = useState<PictureSize | undefined>();
  const [picture, setPicture] = useState<PictureSize | undefined>();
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
  const uri = `${banner.url_image_show}?${cacheDate}`;
  // Browsers refuse a script's user-agent header, so the web build sends none.
  const headers = device.os === 'web' ? undefined : { 'user-agent': device.os };

  // Until the picture and the area are measured (or when the picture fails), the frame is the
  // whole area, so "Fechar" still stands at a corner and still closes the layer.
  const frame = area && picture ? fitWhole(area, picture) : undefined;
  const frameStyle: ViewStyle = frame ? { position: 'absolute', ...frame } : styles.fill;
  const closeStyle: ViewStyle =
    area && frame
      ? { top: INSET + frame.top, right: INSET + area.width - frame.left - frame.width }
      : { top: INSET, right: INSET };
  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea(width > 0 && height > 0 ? { width, height } : undefined);
  };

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
        {/* A tap beside the picture is the listener dismissing the layer, as the back action
            is; only the picture leads to the advertiser. "Fechar" does the same for assistive
            technology, so the backdrop stays out of its reach. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={close}
          onLayout={onAreaLayout}
          style={styles.area}
          testID="popup-banner-area"
        >
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Publicidade"
            // Until the picture is drawn (or when it fails) there is nothing to tap on.
            disabled={!frame}
            onPress={openAdvertiser}
            style={[styles.frame, frameStyle]}
            testID="popup-banner-frame"
          >
            <Image
              source={{ uri, headers }}
              resizeMode="contain"
              onLoad={(e) => {
                void loadedPictureSize(e, uri).then(setPicture);
              }}
              onError={() => setPicture(undefined)}
              style={styles.picture}
              testID="popup-banner-picture"
            />
          </Pressable>
        </Pressable>
        <AppButton
          mode="contained"
          icon="close"
          buttonColor={colors.sheet}
          textColor={colors.text}
          onPress={close}
          style={[styles.close, closeStyle]}
        >
          Fechar
        </AppButton>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.popupScrim, padding: INSET },
  area: { flex: 1 },
  // Sized to the drawn picture, so the rounded corners are the picture's own.
  frame: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  close: { position: 'absolute' },
}));
