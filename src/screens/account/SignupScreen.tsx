import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AdMobBanner } from '../../components/AdMobBanner';
import { AppButton } from '../../components/AppButton';
import { RadioChoice, RadioChoices, TickBox } from '../../components/ChoiceControls';
import { useSubmitOnce } from '../../components/useSubmitOnce';
import { settings } from '../../config';
import { themedStyles } from '../../config/theme';
import { unansweredText } from '../../services/failure';
import { logJson } from '../../util/logJson';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { useRadioStore } from '../../stores/RadioProvider';
import { useUserStore } from '../../stores/UserProvider';
import { isWebAddress } from '../../util/links';
import { maskPhone } from '../../util/phone';
import type { HomeScreenProps } from '../routes';
import { AccountTextField, EMAIL_INPUT_PROPS, fieldStylesFor } from './AccountTextField';
import { BirthDatePicker } from './BirthDatePicker';
import { goBackTwice } from './goBackTwice';
import {
  emailRules,
  newPasswordRules,
  RADIO_MISSING_TEXT,
  REQUIRED_TEXT,
  requiredRules,
} from './formRules';
import { toBrDate } from './toBrDate';
import { welcomeMessage } from './welcomeMessage';

interface SignupValues {
  first_name: string;
  last_name: string;
  email: string;
  mobile_phone: string;
  gender: string;
  birth_date: string;
  password: string;
  password_conf: string;
}

const TERMS_TEXT =
  'Para ler em inteiro teor os Termos de Uso você será direcionado para uma página externa. Deseja continuar?';
const MISMATCH_TEXT = 'Senhas não conferem.';
const SIGNUP_ERROR_TEXT = 'Erro ao tentar cadastrar o usuário. Tente novamente mais tarde.';

const GENDERS = [
  { label: 'Masculino', value: 'male' },
  { label: 'Feminino', value: 'female' },
  { label: 'Prefiro não informar', value: 'undefined' },
];

export function SignupScreen({ navigation }: HomeScreenProps<'Signup'>) {
  const styles = useStyles();
  const { platform } = useDeps();
  const withBusy = useBusy();
  const radio = useRadioStore();
  const user = useUserStore();
  const { control, handleSubmit, watch, setError, clearErrors, setValue, formState } =
    useForm<SignupValues>({
      mode: 'onSubmit',
      reValidateMode: 'onChange',
      defaultValues: {
        first_name: '',
        last_name: '',
        email: '',
        mobile_phone: '',
        gender: 'undefined',
        birth_date: '',
        password: '',
        password_conf: '',
      },
    });
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date(2000, 0, 1));
  const [pickerVisible, setPickerVisible] = useState(false);
  const [passwordLeft, setPasswordLeft] = useState(false);
  const { errors, isSubmitted } = formState;
  const passwordsMatch = watch('password') === watch('password_conf');
  // The refused press's mark counts only while the two still differ: the line follows the typing.
  const showMismatch =
    !passwordsMatch && (passwordLeft || errors.password_conf?.type === 'validate');

  const openPicker = () => setPickerVisible(true);
  const isIos = platform.device.os === 'ios';

  const confirmDate = (date: Date) => {
    setPickerVisible(false);
    setPickerDate(date);
    setValue('birth_date', toBrDate(date), { shouldValidate: isSubmitted });
  };

  const showTerms = () =>
    platform.dialogs.alert('Atenção', TERMS_TEXT, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Acessar',
        onPress: () => {
          const url = settings.termsUrl;
          if (!isWebAddress(url)) return;
          platform.links.openURL(url).catch((error: unknown) => {
            platform.log.error('Error opening terms of use: ' + String(error));
          });
        },
      },
    ]);

  const register = useSubmitOnce(
    handleSubmit(async (values) => {
      const { dialogs, log } = platform;
      if (values.password !== values.password_conf) {
        setError('password_conf', { type: 'validate', message: 'Senhas não conferem' });
        return;
      }
      clearErrors('password_conf');
      await withBusy(async () => {
        const record = await radio.getCurrentRadio().catch(() => null);
        if (!record?.key) {
          dialogs.alert('Atenção', RADIO_MISSING_TEXT, [{ text: 'Ok' }]);
          return;
        }
        try {
          const listener = await user.signup({
            app_key: record.key,
            name: `${values.first_name} ${values.last_name}`,
            first_name: values.first_name,
            last_name: values.last_name,
            uuid: radio.getState().uniqueId,
            email: values.email,
            mobile_phone: values.mobile_phone,
            gender: values.gender,
            birth_date: values.birth_date,
            password: values.password,
            terms_accepted: termsAccepted,
          });
          dialogs.alert('Sucesso', welcomeMessage(listener), [
            { text: 'Ok', style: 'cancel', onPress: () => goBackTwice(navigation) },
          ]);
        } catch (rejection) {
          // Whatever the server says, the listener reads the one text; with no answer at all,
          // that the server could not be reached.
          log.error('signup error: ' + logJson(rejection));
          dialogs.alert('Atenção', unansweredText(rejection, SIGNUP_ERROR_TEXT), [{ text: 'Ok' }]);
        }
      });
    }),
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <AdMobBanner />
      <View style={styles.column}>
        <AccountTextField control={control} name="first_name" label="Nome:" rules={requiredRules} />
        <AccountTextField
          control={control}
          name="last_name"
          label="Sobrenome:"
          rules={requiredRules}
        />
        <AccountTextField
          control={control}
          name="email"
          label="Email:"
          rules={emailRules}
          inputProps={EMAIL_INPUT_PROPS}
        />
        <AccountTextField
          control={control}
          name="mobile_phone"
          label="DDD + Celular:"
          rules={requiredRules}
          format={maskPhone}
          inputProps={{
            keyboardType: 'numeric',
            autoCapitalize: 'none',
            maxLength: 15,
            placeholder: '(00) 00000-0000',
          }}
        />
        <Controller
          control={control}
          name="birth_date"
          rules={requiredRules}
          render={({ field, fieldState }) => (
            <View style={styles.field}>
              <Text style={styles.label}>Data de nascimento:</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Data de nascimento: ${field.value || 'dd/mm/aaaa'}`}
                onPressIn={isIos ? openPicker : undefined}
                onPress={isIos ? undefined : openPicker}
                style={styles.input}
              >
                {/* Drawn like a field, but only text: the button around it is the control. */}
                <Text style={[styles.dateText, !field.value && styles.placeholder]}>
                  {field.value || 'dd/mm/aaaa'}
                </Text>
              </Pressable>
              {fieldState.error ? <Text style={styles.error}>{REQUIRED_TEXT}</Text> : null}
            </View>
          )}
        />
        <BirthDatePicker
          visible={pickerVisible}
          value={pickerDate}
          onConfirm={confirmDate}
          onCancel={() => setPickerVisible(false)}
        />
        <View style={styles.field}>
          <Text style={styles.label}>Gênero: (opcional)</Text>
          <Controller
            control={control}
            name="gender"
            render={({ field }) => (
              <RadioChoices label="Gênero">
                {GENDERS.map((g) => (
                  <RadioChoice
                    key={g.value}
                    label={g.label}
                    checked={field.value === g.value}
                    onPress={() => field.onChange(g.value)}
                    labelStyle={styles.radioLabel}
                  />
                ))}
              </RadioChoices>
            )}
          />
        </View>
        <AccountTextField
          control={control}
          name="password"
          label="Senha:"
          rules={newPasswordRules}
          onBlur={() => setPasswordLeft(true)}
          inputProps={{ secureTextEntry: true, autoCapitalize: 'none' }}
        />
        <AccountTextField
          control={control}
          name="password_conf"
          label="Confirmação da Senha:"
          rules={requiredRules}
          showError={false}
          inputProps={{ secureTextEntry: true, autoCapitalize: 'none' }}
        />
        {errors.password_conf?.type === 'required' ? (
          <Text style={styles.error}>{REQUIRED_TEXT}</Text>
        ) : showMismatch ? (
          <Text style={styles.error}>{MISMATCH_TEXT}</Text>
        ) : null}
        <View style={styles.terms}>
          <TickBox
            checked={termsAccepted}
            onPress={() => setTermsAccepted((accepted) => !accepted)}
            label="Aceito os Termos de Uso"
            testID="terms-checkbox"
          />
          <Text style={styles.termsText} onPress={showTerms}>
            Declaro que li e estou de acordo com os <Text style={styles.link}>Termos de Uso</Text>
          </Text>
        </View>
        <AppButton
          mode="contained"
          onPress={() => register()}
          disabled={!termsAccepted}
          style={styles.button}
        >
          Cadastrar
        </AppButton>
      </View>
      <AdMobBanner size="MEDIUM_RECTANGLE" style={styles.bottomBanner} />
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  ...fieldStylesFor(colors),
  dateText: { color: colors.text },
  placeholder: { color: colors.hint },
  column: { width: '90%', alignSelf: 'center', paddingVertical: 12 },
  radioLabel: { textAlign: 'left' },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  termsText: { flex: 1 },
  link: { color: colors.link, textDecorationLine: 'underline' },
  button: { marginTop: 12 },
  bottomBanner: { marginBottom: 20, alignItems: 'center' },
}));
