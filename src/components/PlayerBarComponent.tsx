import { Image, Text, View } from 'react-native';

import { themedStyles } from '../config/theme';
import { useMusic } from '../stores/MusicProvider';
import { usePlayer } from '../stores/PlayerProvider';
import { useRadio } from '../stores/RadioProvider';
import { PlayerControl } from './PlayerControl';
import { songOnAir, stationLogo } from './songOnAir';

/** What the second line says while no song is known. */
export const LIVE_TEXT = 'AO VIVO';

/**
 * The player under every screen but home: the station's logo, the song on air and the
 * play/pause control, in the states of the home screen's. The route stack lays it out below
 * the screen's content, not over it, so a form scrolls above it and its last button stays in
 * reach; the app's safe area keeps it clear of the system's bars.
 */
export function PlayerBarComponent() {
  const styles = useStyles();
  const name = useRadio((s) => s.currentRadio?.name ?? '');
  const logo = useRadio((s) => stationLogo(s.currentRadio));
  const title = useMusic((s) => songOnAir(s.song, name)?.title ?? '');
  const artist = useMusic((s) => songOnAir(s.song, name)?.artist ?? '');
  // The control is too narrow for its word: the line beside it says it instead.
  const reconnecting = usePlayer((s) => s.playback.status === 'reconnecting');
  return (
    <View style={styles.bar} role="region" aria-label="Reprodutor">
      <Image
        source={{ uri: logo }}
        style={styles.logo}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title || name}
        </Text>
        <Text style={styles.artist} numberOfLines={1} ellipsizeMode="tail">
          {reconnecting ? 'Reconectando' : artist || LIVE_TEXT}
        </Text>
      </View>
      <PlayerControl size={56} fontSize={30} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.sheet,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  logo: { width: 48, height: 48, borderRadius: 4, backgroundColor: colors.pictureFrame },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  artist: { fontSize: 14, color: colors.mutedText },
}));
