import { ScrollView, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { AdMobBanner } from '../../components/AdMobBanner';
import { AppButton } from '../../components/AppButton';
import { themedStyles, useAppTheme } from '../../config/theme';
import { useDeps } from '../../stores/DepsProvider';
import { useSleepTimer, useSleepTimerStore } from '../../stores/SleepTimerProvider';

const CHOICES = [5, 10, 15, 30, 45, 60];

export function SleepTimerScreen() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const { dialogs } = useDeps().platform;
  const countdownTime = useSleepTimer((s) => s.countdownTime);
  const sleepTimer = useSleepTimerStore();

  const confirm = (minutes: number) =>
    dialogs.alert(
      'Confirmar Sleep Timer',
      `Deseja programar seu app para desligar em ${minutes} minutos?`,
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Confirmar', style: 'default', onPress: () => sleepTimer.startTimer(minutes) },
      ],
    );

  return (
    <View style={styles.screen}>
      <AdMobBanner />
      {countdownTime === '' ? (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.intro}>Programe seu aplicativo para desligar em:</Text>
          {CHOICES.map((minutes) => (
            <List.Item
              key={minutes}
              title={`${minutes} minutos`}
              left={(props) => <List.Icon {...props} icon="timer-outline" />}
              onPress={() => confirm(minutes)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.countdown}>
          <Text style={styles.time}>{countdownTime}</Text>
          <AppButton
            mode="contained"
            buttonColor={colors.dangerStrong}
            textColor={colors.onDark}
            onPress={() => sleepTimer.cancelTimer()}
          >
            Cancelar
          </AppButton>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.sheet },
  list: { padding: 16 },
  intro: { fontSize: 16, marginBottom: 8 },
  countdown: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  time: { fontSize: 50, textAlign: 'center' },
}));
