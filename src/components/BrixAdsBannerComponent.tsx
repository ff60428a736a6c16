import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hourlyCacheDate, type BannerRecord } from '../services/banners';
import { isWebAddress } from '../util/links';
import { useDeps } from '../stores/DepsProvider';
import { useBrixAdsStore } from '../stores/BrixAdsProvider';

const MISSING_HASH_LOG =
  '#=>BrixAdsBannerComponent BRIX ADS ERROR: falta enviar como property a Hash do banner';

/**
 * A rotation time that is missing, not whole or below 1 would count down from 0 or NaN and swap
 * the banner on every tick; such a banner stays 5 seconds instead.
 */
const FALLBACK_COUNTDOWN = 4;

function countdownOf(banner: BannerRecord): number {
  const raw = banner.banner_rotation_time;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d+$/.test(text)) return FALLBACK_COUNTDOWN;
  const seconds = Number(text);
  return seconds >= 1 ? seconds : FALLBACK_COUNTDOWN;
}

export function BrixAdsBannerComponent({ hash }: { hash?: string }) {
  const { platform } = useDeps();
  const brixAds = useBrixAdsStore();
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  // What the strip shows: the banner's position and the hour in its picture address.
  const [view, setView] = useState(() => ({ shown: 0, cacheDate: hourlyCacheDate(new Date()) }));

  useEffect(() => {
    if (!hash) return;
    let gone = false;
    brixAds.getBanners(hash).then(
      (list) => {
        if (!gone && list.length > 0) setBanners(list);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [brixAds, hash]);

  // One interval per banner list. The countdown lives outside React state, and the state is set
  // only when the banner or the hour changes: a tick that changes neither renders nothing (even
  // a state update to an equal value can render the component once more).
  useEffect(() => {
    if (banners.length === 0) return;
    let position = 0;
    let countdown = countdownOf(banners[0]);
    let cacheDate = hourlyCacheDate(new Date());
    setView({ shown: 0, cacheDate });
    const tick = setInterval(() => {
      let changed = false;
      if (countdown > 0) {
        countdown -= 1;
      } else {
        const next = (position + 1) % banners.length;
        changed = next !== position;
        position = next;
        countdown = countdownOf(banners[position]);
      }
      const hour = hourlyCacheDate(new Date());
      if (hour !== cacheDate) {
        cacheDate = hour;
        changed = true;
      }
      if (changed) setView({ shown: position, cacheDate });
    }, 1000);
    return () => clearInterval(tick);
  }, [banners]);

  if (!hash) {
    platform.log.error(MISSING_HASH_LOG);
    return <View />;
  }
  const { shown, cacheDate } = view;
  const banner = banners[shown];
  if (!banner) return <View />;

  const open = () => {
    const url = banner.url_image_click;
    if (!isWebAddress(url)) {
      platform.log.warn(
        '#=> BrixAdsBannerComponent endereço do banner recusado: ' + JSON.stringify(url),
      );
      return;
    }
    platform.links
      .openURL(url)
      .catch((error: unknown) =>
        platform.log.error('#=> BrixAdsBannerComponent openURL ' + JSON.stringify(String(error))),
      );
  };

  // Browsers refuse a script's user-agent header, so the web build sends none.
  const headers = platform.device.os === 'web' ? undefined : { 'user-agent': platform.device.os };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Publicidade"
      onPress={open}
      style={styles.strip}
    >
      <Image
        source={{ uri: `${banner.url_image_show}?${cacheDate}`, headers }}
        resizeMode="cover"
        style={styles.picture}
        testID="brix-ads-picture"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 50 },
  picture: { width: '100%', height: 50 },
});
