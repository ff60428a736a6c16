import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { BannerSize } from '../platform/ads';
import { useAdMob } from '../stores/AdMobProvider';
import { useDeps } from '../stores/DepsProvider';

export interface AdMobBannerProps {
  unitId?: string;
  size?: BannerSize;
  style?: StyleProp<ViewStyle>;
}

/** The station's ad-network banner; takes no space while banners are off or not decided yet. */
export function AdMobBanner({
  unitId,
  size = 'ANCHORED_ADAPTIVE_BANNER',
  style,
}: AdMobBannerProps) {
  const { Banner } = useDeps().platform.ads;
  const stationUnit = useAdMob((s) =>
    s.shouldShowBannerAds ? s.currentAdMobData.banner : undefined,
  );
  if (!stationUnit) return null;
  return (
    <View testID="admob-banner-slot" style={style}>
      <Banner unitId={unitId ?? stationUnit} size={size} />
    </View>
  );
}
