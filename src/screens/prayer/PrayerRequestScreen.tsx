import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AdMobBanner } from '../../components/AdMobBanner';
import { useSubmitOnce } from '../../components/useSubmitOnce';
import { themedStyles } from '../../config/theme';
import { unansweredText } from '../../services/failure';
import type { PrayerSubject } from '../../services/prayer';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { usePrayerStore } from '../../stores/PrayerProvider';
import { selectIsLogged } from '../../stores/user';
import { useUser } from '../../stores/UserProvider';
import type { HomeScreenProps } from '../routes';
import { ChoicePicker } from './ChoicePicker';
import { cityChoices, preloadCities, stateChoices, type Choice } from './placeChoices';

const LOGIN_NEEDED_TEXT = 'Para realizar seu pedido de oração é necessário realizar login.';
const PRAYER_FAILURE_TEXT =
  'Ocorreu um erro ao enviar seu Pedido de Oração. Tente novamente mais tarde.';

type Picker = 'subject' | 'state' | 'city';

export function PrayerRequestScreen({ navigation }: HomeScreenProps<'PrayerRequest'>) {
  const styles = useStyles();
  const { platform } = useDeps();
  const withBusy = useBusy();
  const prayer = usePrayerStore();
  const isLogged = useUser(selectIsLogged);
  const listener = useUser((s) => s.loggedUser);

  // Taken once per opening: subjects that arrive later show at the next opening.
  const [subjectItems] = useState<Choice<PrayerSubject['id']>[]>(() =>
    prayer.getState().subjects.map((s) => ({ label: s.name.toUpperCase(), value: s.id })),
  );
  const [stateItems] = useState<Choice[]>(stateChoices);
  const [cityItems, setCityItems] = useState<Choice[]>([]);
  const [subjectId, setSubjectId] = useState<PrayerSubject['id'] | null>(null);
  const [stateId, setStateId] = useState<string | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [open, setOpen] = useState<Picker | null>(null);
  const [sending, setSending] = useState(false);
  // The state whose cities are wanted: a slow answer for an earlier choice is dropped.
  const wantedState = useRef<string | null>(null);

  useEffect(preloadCities, []);

  // One list open at a time: opening one closes the others.
  const opener = (which: Picker) => (willOpen: boolean) =>
    setOpen((was) => (willOpen ? which : was === which ? null : was));

  const chooseState = (id: string) => {
    setStateId(id);
    setCity(null);
    setCityItems([]);
    wantedState.current = id;
    cityChoices(id).then(
      (items) => {
        if (wantedState.current === id) setCityItems(items);
      },
      () => undefined,
    );
  };

  const ready = subjectId !== null && stateId !== null && city !== null && text !== '';

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const send = useSubmitOnce(async () => {
    if (!isLogged || !listener) {
      platform.dialogs.alert('Atenção', LOGIN_NEEDED_TEXT, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Login', onPress: () => navigation.navigate('Login') },
      ]);
      return;
    }
    if (subjectId === null || stateId === null || city === null) return;
    const stateLabel = stateItems.find((item) => item.value === stateId)?.label ?? '';
    setSending(true);
    try {
      const run = await withBusy(() =>
        prayer.sendPrayer(listener.id, city, stateLabel, text, subjectId),
      );
      if (run.ran)
        platform.dialogs.alert('Sucesso', run.value, [{ text: 'Voltar', onPress: leave }]);
    } catch (failure) {
      platform.dialogs.alert('Atenção', unansweredText(failure, PRAYER_FAILURE_TEXT), [
        { text: 'Ok', onPress: leave },
      ]);
    } finally {
      setSending(false);
    }
  });

  return (
    <View style={styles.screen}>
      <Text style={styles.intro}>
        Preencha o formulário abaixo para enviar seu pedido de oração:
      </Text>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Selecione um assunto</Text>
        <ChoicePicker<PrayerSubject['id']>
          testID="prayer-subject"
          label="Selecione um assunto"
          open={open === 'subject'}
          onOpenChange={opener('subject')}
          value={subjectId}
          onChange={setSubjectId}
          items={subjectItems}
        />
        <Text style={styles.label}>Selecione seu estado</Text>
        <ChoicePicker<string>
          testID="prayer-state"
          label="Selecione seu estado"
          searchable
          open={open === 'state'}
          onOpenChange={opener('state')}
          value={stateId}
          onChange={chooseState}
          items={stateItems}
        />
        <Text style={styles.label}>Selecione sua cidade</Text>
        <ChoicePicker<string>
          testID="prayer-city"
          label="Selecione sua cidade"
          searchable
          disabled={stateId === null}
          open={open === 'city'}
          onOpenChange={opener('city')}
          value={city}
          onChange={setCity}
          items={cityItems}
        />
        <Text style={styles.label}>Digite seu pedido</Text>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          autoCorrect
          accessibilityLabel="Digite seu pedido"
        />
        <Button
          uppercase={false}
          mode="contained"
          onPress={send}
          disabled={!ready || sending}
          loading={sending}
          style={styles.button}
        >
          {sending ? 'Enviando' : 'Enviar pedido'}
        </Button>
        <AdMobBanner size="INLINE_ADAPTIVE_BANNER" style={styles.banner} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  intro: { padding: 16, fontSize: 16 },
  form: { paddingHorizontal: 16, paddingBottom: 32, gap: 8 },
  label: { fontWeight: 'bold', marginTop: 8 },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    padding: 8,
    textAlignVertical: 'top',
    backgroundColor: colors.sheet,
  },
  button: { marginTop: 12 },
  banner: { marginTop: 20 },
}));
