import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { themedStyles, useAppTheme } from '../config/theme';
import { usePlayer, usePlayerStore } from '../stores/PlayerProvider';
import { PLAYER_STATE } from '../stores/player';

export interface PlayerControlProps {
  /** Colour of the icon and the spinner. */
  fontColor?: string;
  /** Size of the icon. */
  fontSize?: number;
}

export function PlayerControl({ fontColor: fontColorProp, fontSize = 40 }: PlayerControlProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const fontColor = fontColorProp ?? colors.onDark;
  const playerState = usePlayer((s) => s.playerState);
  const reconnecting = usePlayer((s) => s.reconnecting);
  const player = usePlayerStore();

  let content = null;
  if (reconnecting)
    // The listener may give up waiting: a press stops trying and brings the play button.
    content = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reconectando"
        style={styles.reconnecting}
        onPress={() => void player.stop()}
      >
        <ActivityIndicator size="large" color={fontColor} />
        <Text style={[styles.label, { color: fontColor }]}>Reconectando</Text>
      </Pressable>
    );
  else if (playerState === PLAYER_STATE.CONNECTING)
    content = <ActivityIndicator size="large" color={fontColor} accessibilityLabel="Conectando" />;
  else if (playerState === PLAYER_STATE.PLAYING)
    content = (
      <IconButton
        icon="pause"
        iconColor={fontColor}
        size={fontSize}
        accessibilityLabel="Pausar"
        style={styles.button}
        onPress={() => void player.stop()}
      />
    );
  else if (playerState === PLAYER_STATE.STOPPED || playerState === PLAYER_STATE.ERROR)
    content = (
      <IconButton
        icon="play"
        iconColor={fontColor}
        size={fontSize}
        accessibilityLabel="Reproduzir"
        style={styles.button}
        onPress={() => void player.play()}
      />
    );

  return <View style={[styles.circle, { backgroundColor: colors.primary }]}>{content}</View>;
}

const useStyles = themedStyles((colors) => ({
  // The kit draws icon buttons on its white surface colour; here the circle is the background.
  button: { backgroundColor: colors.clear },
  reconnecting: { alignItems: 'center', justifyContent: 'center', width: 80, height: 80 },
  label: { fontSize: 10, marginTop: 2 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
