import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { radioIconUrl } from '../../config';
import { useRadio } from '../../stores/RadioProvider';

export interface FallbackPictureProps {
  /** The picture of its own; may be empty. */
  uri: string;
  /** What stands in when it has none, or it fails to load: the station's logo. */
  fallback: string;
  style: StyleProp<ImageStyle>;
}

/** A list row's picture: its own while it loads, else the station's; decorative either way. */
export function FallbackPicture({ uri, fallback, style }: FallbackPictureProps) {
  const [failed, setFailed] = useState(false);
  const own = uri !== '' && !failed;
  const source = own ? uri : fallback;
  if (source === '') return <View style={style} />;
  return (
    <Image
      key={own ? 'own' : 'fallback'}
      source={{ uri: source }}
      style={style}
      resizeMode="cover"
      onError={own ? () => setFailed(true) : undefined}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The station's logo, or its icon on the broker when the record names no logo. */
export function useStationLogo(): string {
  const logo = useRadio((s) => s.currentRadio?.images?.logo ?? '');
  const id = useRadio((s) => s.currentRadio?.id ?? '');
  return logo !== '' ? logo : id !== '' ? radioIconUrl(id) : '';
}
