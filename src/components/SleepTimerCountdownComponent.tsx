import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { themedStyles, useAppTheme } from '../config/theme';
import { useSleepTimer } from '../stores/SleepTimerProvider';
import { minutesLeft } from '../stores/sleepTimer';
import { AppIcon } from './icons/AppIcon';

/** While a sleep countdown runs: the time left ("Desliga em 04:59"), which opens the sleep timer. */
export function SleepTimerCountdownComponent() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const secondsLeft = useSleepTimer((s) => s.secondsLeft);
  if (secondsLeft === null) return null;
  const text = `Desliga em ${minutesLeft(secondsLeft)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.pill}
      onPress={() => navigation.navigate('SleepTimer')}
    >
      <AppIcon name="stopwatch" size={14} color={colors.text} aria-hidden />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors.sheet,
  },
  text: { fontSize: 14, fontWeight: 'bold', color: colors.text, fontVariant: ['tabular-nums'] },
}));
