import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useMusic, useMusicStore } from '../stores/MusicProvider';

export interface CurrentMusicComponentProps {
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  artistStyle?: StyleProp<TextStyle>;
}

/** The song on show, title over artist; starts the music polling when first shown. */
export function CurrentMusicComponent({
  containerStyle,
  titleStyle,
  artistStyle,
}: CurrentMusicComponentProps) {
  const music = useMusicStore();
  const title = useMusic((s) => s.song.current?.title ?? '');
  const artist = useMusic((s) => s.song.current?.artist ?? '');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void music.startService();
  }, [music]);

  if (!title || !artist) return null;
  return (
    <View style={[styles.container, containerStyle]}>
      <Text style={[styles.title, titleStyle]} numberOfLines={2}>
        {title}
      </Text>
      <Text style={[styles.artist, artistStyle]} numberOfLines={2}>
        {artist}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  artist: { fontSize: 18, textAlign: 'center' },
});
