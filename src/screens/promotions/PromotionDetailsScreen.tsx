import { Controller, useForm } from 'react-hook-form';
import { Image, ScrollView, Text, TextInput } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { useFrameDimensions } from '../../components/WideWindowFrame';
import { useSubmitOnce } from '../../components/useSubmitOnce';
import { themedStyles } from '../../config/theme';
import { isServiceFailure, unansweredText } from '../../services/failure';
import type { Enrollment } from '../../services/promotions';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { usePromotionStore } from '../../stores/PromotionProvider';
import { useRadioStore } from '../../stores/RadioProvider';
import { selectIsLogged } from '../../stores/user';
import { useUser } from '../../stores/UserProvider';
import type { HomeScreenProps } from '../routes';

const PROMOTIONS_FAILURE_TEXT = 'Erro ao recuperar as promoções. Tente novamente mais tarde';

/**
 * The server's refusal when it speaks of the promotion, else the one fixed text; without an
 * answer, that none came.
 */
function enrolmentFailureText(failure: unknown): string {
  const said = isServiceFailure(failure) && failure.kind === 'refused' ? failure.message : '';
  return unansweredText(failure, said && /promoção/i.test(said) ? said : PROMOTIONS_FAILURE_TEXT);
}

const RADIO_MISSING_TEXT =
  'Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.';
const LOGIN_NEEDED_TEXT =
  'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?';

export function PromotionDetailsScreen({
  navigation,
  route: { params: promo },
}: HomeScreenProps<'PromotionDetails'>) {
  const styles = useStyles();
  const { platform } = useDeps();
  const withBusy = useBusy();
  const radio = useRadioStore();
  const promotions = usePromotionStore();
  const isLogged = useUser(selectIsLogged);
  const listener = useUser((s) => s.loggedUser);
  const width = useFrameDimensions().width;
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm({
    defaultValues: { answer: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const enrol = async ({ answer }: { answer: string }) => {
    const { dialogs } = platform;
    if (!isLogged || !listener) {
      dialogs.alert('Atenção', LOGIN_NEEDED_TEXT, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Login', onPress: () => navigation.navigate('Login') },
      ]);
      return;
    }
    await withBusy(async () => {
      let record: Enrollment;
      try {
        const station = await radio.getCurrentRadio();
        if (!station) {
          dialogs.alert('Atenção', RADIO_MISSING_TEXT, [{ text: 'Ok' }]);
          return;
        }
        const prize = promo.premios?.[0];
        if (!prize) throw new Error('promotion without prizes');
        record = {
          answer,
          app_key: station.key,
          gift_promo_id: promo.id,
          gift_id: prize.id,
          listener_id: listener.id,
          mobile_phone: listener.mobile_phone,
        };
      } catch {
        return;
      }
      try {
        const message = await promotions.enrollPromotion(record);
        dialogs.alert('Sucesso', message, [{ text: 'Voltar', onPress: () => navigation.goBack() }]);
      } catch (failure) {
        dialogs.alert('Atenção', enrolmentFailureText(failure), [{ text: 'Ok' }]);
      }
    });
  };

  const participate = useSubmitOnce(handleSubmit(enrol));

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image
        source={{ uri: promo.banner }}
        style={{ width, height: width }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={3}>
        {promo.nome}
      </Text>
      <Text style={styles.centred}>{promo.descricao}</Text>
      <Text style={[styles.centred, styles.bold]}>{promo.question}</Text>
      <Controller
        control={control}
        name="answer"
        rules={{ validate: (value) => value.trim() !== '' || 'Campo obrigatório.' }}
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            multiline
            numberOfLines={3}
            accessibilityLabel="Resposta"
          />
        )}
      />
      {errors.answer ? <Text style={styles.error}>{errors.answer.message}</Text> : null}
      <AppButton mode="contained" style={styles.button} onPress={() => participate()}>
        Participar
      </AppButton>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  content: { paddingBottom: 32, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  input: {
    marginHorizontal: 16,
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    padding: 8,
    textAlignVertical: 'top',
    backgroundColor: colors.sheet,
  },
  error: { color: colors.dangerStrong, marginHorizontal: 16 },
  button: { marginHorizontal: 16 },
}));
