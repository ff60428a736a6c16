import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdMobBanner } from '../../components/AdMobBanner';
import { AppButton } from '../../components/AppButton';
import { useSubmitOnce } from '../../components/useSubmitOnce';
import { unansweredText } from '../../services/failure';
import { logJson } from '../../util/logJson';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { useRadioStore } from '../../stores/RadioProvider';
import { useUserStore } from '../../stores/UserProvider';
import type { HomeScreenProps } from '../routes';
import { AccountTextField, EMAIL_INPUT_PROPS } from './AccountTextField';
import { emailRules, loginPasswordRules, RADIO_MISSING_TEXT } from './formRules';
import { welcomeMessage } from './welcomeMessage';

const LOGIN_FAILED_TEXT = 'Usuário ou senha inválidos.';

interface LoginValues {
  email: string;
  password: string;
}

export function LoginScreen({ navigation }: HomeScreenProps<'Login'>) {
  const { platform } = useDeps();
  const withBusy = useBusy();
  const radio = useRadioStore();
  const user = useUserStore();
  const { control, handleSubmit } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '', password: '' },
  });

  const enter = useSubmitOnce(
    handleSubmit(({ email, password }) =>
      withBusy(async () => {
        const { dialogs, log } = platform;
        const record = await radio.getCurrentRadio().catch(() => null);
        if (!record?.key) {
          dialogs.alert('Atenção', RADIO_MISSING_TEXT, [{ text: 'Ok' }]);
          return;
        }
        try {
          const listener = await user.login({ app_key: record.key, email, password });
          dialogs.alert('Sucesso', welcomeMessage(listener), [
            {
              text: 'Ok',
              style: 'cancel',
              onPress: () => {
                if (navigation.canGoBack()) navigation.goBack();
              },
            },
          ]);
        } catch (rejection) {
          log.error('login error: ' + logJson(rejection));
          // Without an answer nothing was said about the password: the listener hears so.
          dialogs.alert('Atenção', unansweredText(rejection, LOGIN_FAILED_TEXT), [{ text: 'Ok' }]);
        }
      }),
    ),
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <AccountTextField
          control={control}
          name="email"
          label="Email:"
          rules={emailRules}
          inputProps={EMAIL_INPUT_PROPS}
        />
        <AccountTextField
          control={control}
          name="password"
          label="Senha:"
          rules={loginPasswordRules}
          inputProps={{ secureTextEntry: true, autoCapitalize: 'none' }}
        />
        <AppButton mode="contained" onPress={() => enter()} style={styles.button}>
          Entrar
        </AppButton>
        <AppButton
          mode="outlined"
          onPress={() => navigation.navigate('Signup')}
          style={styles.button}
        >
          Cadastrar
        </AppButton>
        <AppButton
          mode="text"
          onPress={() => navigation.navigate('RecoverPass')}
          style={styles.button}
        >
          Recuperar senha
        </AppButton>
      </View>
      <AdMobBanner size="LARGE_BANNER" style={styles.banner} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', paddingVertical: 12 },
  button: { marginTop: 12 },
  banner: { marginBottom: 20, alignItems: 'center' },
});
