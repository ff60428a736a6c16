import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { themedStyles, useAppTheme } from '../config/theme';
import { usePlayer, usePlayerStore } from '../stores/PlayerProvider';

export interface PlayerControlProps {
  /** Colour of the icon and the spinner. */
  fontColor?: string;
  /** Size of the icon. */
  fontSize?: number;
  /**
   * Diameter of the circle. Below the home screen's 80 the spinner is the small one, and the
   * word "Reconectando", which needs the width of 80, is left to the control's surroundings; it
   * stays the button's name.
   */
  size?: number;
}

export function PlayerControl({
  fontColor: fontColorProp,
  fontSize = 40,
  size = 80,
}: PlayerControlProps) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const fontColor = fontColorProp ?? colors.onDark;
  const status = usePlayer((s) => s.playback.status);
  const player = usePlayerStore();
  const roomy = size >= 80;
  const box = { width: size, height: size };
  const spinner = roomy ? 'large' : 'small';

  // Every status has its content: a status added without one is a type error at the return.
  let content: ReactElement;
  switch (status) {
    case 'starting':
    case 'connecting':
    case 'buffering':
      content = (
        <ActivityIndicator size={spinner} color={fontColor} accessibilityLabel="Conectando" />
      );
      break;
    case 'reconnecting':
      // The listener may give up waiting: a press stops trying and brings the play button.
      content = (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reconectando"
          style={[styles.reconnecting, box]}
          onPress={() => void player.stop()}
        >
          <ActivityIndicator size={spinner} color={fontColor} />
          {roomy && <Text style={[styles.label, { color: fontColor }]}>Reconectando</Text>}
        </Pressable>
      );
      break;
    case 'playing':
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
      break;
    case 'paused':
    case 'stopped':
    case 'failed':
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
      break;
  }

  return (
    <View style={[styles.circle, box, { borderRadius: size / 2, backgroundColor: colors.primary }]}>
      {content}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // The kit draws icon buttons on its white surface colour; here the circle is the background.
  button: { backgroundColor: colors.clear },
  reconnecting: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 2 },
  circle: { alignItems: 'center', justifyContent: 'center' },
}));
