import { Image, Modal, Pressable, Text } from 'react-native';

import { themedStyles } from '../../config/theme';

const swipeLeft = require('../../assets/img/swipe-left.png') as number;

export interface SwipeHintProps {
  visible: boolean;
  secondsLeft: number;
  onClose: () => void;
}

/** The box that tells the listener to swipe for more promotions; a tap outside closes it. */
export function SwipeHintComponent({ visible, secondsLeft, onClose }: SwipeHintProps) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Dica das promoções"
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Fechar dica">
        <Pressable style={styles.box} onPress={() => undefined}>
          <Image source={swipeLeft} style={styles.image} />
          <Text style={styles.text}>
            Arraste para a esquerda para conferir as outras promoções!
          </Text>
          <Text style={styles.countdown}>{`Fechando em ${secondsLeft} segundos...`}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.sheet, borderRadius: 8, padding: 20, width: 300, gap: 12 },
  image: { width: 80, height: 80 },
  text: { fontWeight: 'bold', textAlign: 'right', fontSize: 16 },
  countdown: { textAlign: 'center' },
}));
