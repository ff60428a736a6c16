import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { useMusic } from '../stores/MusicProvider';
import { useRadio } from '../stores/RadioProvider';
import { songPicture, stationLogo } from './songOnAir';

export interface SongCoverComponentProps {
  style?: StyleProp<ImageStyle>;
}

/** The cover of the song on air, as the album lookup found it; the station's logo otherwise. */
export function SongCoverComponent({ style }: SongCoverComponentProps) {
  const station = useRadio((s) => s.currentRadio);
  const picture = useMusic((s) => songPicture(s.song, station));
  // A cover the lookup named but that does not load gives way to the logo, until the next song.
  const [failed, setFailed] = useState('');
  const uri = picture === failed ? stationLogo(station) : picture;
  return (
    <Image
      key={uri}
      source={{ uri }}
      style={[styles.cover, style]}
      resizeMode="cover"
      onError={() => setFailed(picture)}
      testID="song-cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: 72, height: 72, borderRadius: 4 },
});
