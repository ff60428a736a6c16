import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { useSubmitOnce } from '../../components/useSubmitOnce';
import { explainedText, unansweredText } from '../../services/failure';
import type { ListenerId, RecoverPasswordRequest } from '../../services/listener';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { useRadioStore } from '../../stores/RadioProvider';
import { useUserStore } from '../../stores/UserProvider';
import { maskPhone, strigPhoneNumber } from '../../util/phone';
import { md5Later } from '../../util/md5Later';
import type { HomeScreenProps } from '../routes';
import { AccountTextField, EMAIL_INPUT_PROPS, useFieldStyles } from './AccountTextField';
import { goBackTwice } from './goBackTwice';
import {
  emailRules,
  newPasswordRules,
  RADIO_MISSING_TEXT,
  REQUIRED_TEXT,
  requiredRules,
} from './formRules';

interface SendCodeValues {
  email: string;
  phone: string;
}

interface NewPasswordValues {
  code: string;
  newPassword: string;
}

const RESEND_SECONDS = 60;
const RECOVER_ERROR_TEXT = 'Erro ao recuperar dados do usuário. Tente novamente mais tarde';
const UPDATE_PASSWORD_ERROR_TEXT =
  'Erro ao tentar cadastrar uma nova senha para o usuário. Tente novamente mais tarde';

/** The server's own words when it explains the failure; without an answer, that none came. */
const failureText = (failure: unknown, fallback: string) =>
  unansweredText(failure, explainedText(failure, fallback));

const codeRules = {
  required: REQUIRED_TEXT,
  minLength: { value: 4, message: 'Código de 4 dígitos.' },
};

export function RecoverPassScreen({ navigation }: HomeScreenProps<'RecoverPass'>) {
  const fieldStyles = useFieldStyles();
  const { platform } = useDeps();
  const withBusy = useBusy();
  const radio = useRadioStore();
  const user = useUserStore();
  const [resetId, setResetId] = useState<ListenerId | ''>('');
  const [hidePassword, setHidePassword] = useState(true);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const appKey = useRef<string | undefined>(undefined);
  const sendCodeRequest = useRef<{ email: string; phone: string } | undefined>(undefined);
  const stage1 = useForm<SendCodeValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { email: '', phone: '' },
  });
  const stage2 = useForm<NewPasswordValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { code: '', newPassword: '' },
  });
  const inStage2 = resetId !== '';
  const counting = inStage2 && countdown > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setCountdown((n) => (n > 0 ? n - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // "Recuperar" and "Reenviar código" send the same request, so they share one guard.
  const sendCode = useSubmitOnce(({ email, phone }: { email: string; phone: string }) =>
    withBusy(async () => {
      const { dialogs } = platform;
      const record = await radio.getCurrentRadio().catch(() => null);
      if (!record?.key) {
        dialogs.alert('Atenção', RADIO_MISSING_TEXT, [{ text: 'Ok' }]);
        return;
      }
      appKey.current = record.key;
      const request: RecoverPasswordRequest = {
        appKey: record.key,
        email,
        phone: strigPhoneNumber(phone),
      };
      sendCodeRequest.current = { email, phone };
      try {
        const reply = await user.recoverPassword(request);
        dialogs.alert('Sucesso', reply.message, [{ text: 'Ok', style: 'cancel' }]);
        setResetId(reply.user_id);
      } catch (failure) {
        dialogs.alert('Atenção', failureText(failure, RECOVER_ERROR_TEXT), [{ text: 'Ok' }]);
      }
    }),
  );

  const resend = () => {
    const kept = sendCodeRequest.current;
    if (!kept) return;
    setCountdown(RESEND_SECONDS);
    sendCode(kept);
  };

  const changePassword = useSubmitOnce(
    stage2.handleSubmit(({ code, newPassword }) =>
      withBusy(async () => {
        const { dialogs } = platform;
        try {
          const message = await user.updatePassword({
            appKey: appKey.current ?? '',
            id: resetId,
            code,
            password: await md5Later(newPassword),
          });
          dialogs.alert('Sucesso', message, [
            { text: 'Ok', style: 'cancel', onPress: () => goBackTwice(navigation) },
          ]);
          setResetId('');
        } catch (failure) {
          dialogs.alert('Atenção', failureText(failure, UPDATE_PASSWORD_ERROR_TEXT), [
            { text: 'Ok' },
          ]);
        }
      }),
    ),
  );

  const newPasswordError = stage2.formState.errors.newPassword?.message;

  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {inStage2 ? (
        <View style={styles.column}>
          <AccountTextField
            control={stage2.control}
            name="code"
            label="Código recebido por email:"
            rules={codeRules}
            inputProps={{ keyboardType: 'numeric', autoCapitalize: 'none', maxLength: 4 }}
          />
          <AccountTextField
            control={stage2.control}
            name="newPassword"
            label="Nova senha:"
            rules={newPasswordRules}
            showError={false}
            inputProps={{ secureTextEntry: hidePassword, autoCapitalize: 'none' }}
          />
          <Text
            style={styles.showPassword}
            accessibilityRole="button"
            onPress={() => setHidePassword((hidden) => !hidden)}
          >
            Mostrar senha
          </Text>
          {/* The password's messages stand under "Mostrar senha", not between it and its field. */}
          {newPasswordError ? <Text style={fieldStyles.error}>{newPasswordError}</Text> : null}
          <AppButton mode="contained" onPress={() => changePassword()} style={styles.button}>
            Atualizar senha
          </AppButton>
          {countdown > 0 ? (
            <Text style={styles.countdown}>{`Enviar novamente o código em ${countdown} seg.`}</Text>
          ) : (
            <AppButton mode="text" onPress={resend} style={styles.button}>
              Reenviar código
            </AppButton>
          )}
        </View>
      ) : (
        <View style={styles.column}>
          <AccountTextField
            control={stage1.control}
            name="email"
            label="Email:"
            rules={emailRules}
            inputProps={EMAIL_INPUT_PROPS}
          />
          <AccountTextField
            control={stage1.control}
            name="phone"
            label="Celular:"
            rules={requiredRules}
            format={maskPhone}
            inputProps={{
              keyboardType: 'numeric',
              autoCapitalize: 'none',
              maxLength: 15,
              placeholder: '(00) 00000-0000',
            }}
          />
          <AppButton
            mode="contained"
            onPress={() => void stage1.handleSubmit(sendCode)()}
            style={styles.button}
          >
            Recuperar
          </AppButton>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', paddingVertical: 12 },
  button: { marginTop: 12 },
  // Small type on a line of the touch minimum's height (44 points), so the whole line takes the tap.
  showPassword: {
    alignSelf: 'flex-end',
    fontSize: 12,
    lineHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
  },
  countdown: { textAlign: 'center', marginTop: 16 },
});
