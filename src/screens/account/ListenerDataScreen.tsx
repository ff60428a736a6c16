import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataTable } from 'react-native-paper';

import { AppButton } from '../../components/AppButton';
import { appTheme, useAppTheme } from '../../config/theme';
import { serverText } from '../../services/failure';
import { logJson } from '../../util/logJson';
import { useBusy } from '../../stores/BusyProvider';
import { useDeps } from '../../stores/DepsProvider';
import { useRadio } from '../../stores/RadioProvider';
import { selectIsLogged } from '../../stores/user';
import { useUser, useUserStore } from '../../stores/UserProvider';
import type { HomeScreenProps } from '../routes';
import { formatPhone } from '../../util/phone';

const REMOVAL_ERROR_TEXT = 'Ocorreu um erro ao remover os seus dados. Tente novamente mais tarde';

function genderLabel(gender: string): string {
  if (gender === 'male') return 'Masculino';
  if (gender === 'female') return 'Feminino';
  return 'Não informado';
}

export function ListenerDataScreen({ navigation }: HomeScreenProps<'ListenerData'>) {
  const { platform } = useDeps();
  const withBusy = useBusy();
  const user = useUserStore();
  const isLogged = useUser(selectIsLogged);
  const listener = useUser((s) => s.loggedUser);
  const stationKey = useRadio((s) => s.currentRadio.key);
  const danger = useAppTheme().colors.dangerStrong ?? appTheme.colors.dangerStrong;

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const logout = () =>
    platform.dialogs.alert('Atenção', 'Deseja realmente finalizar sua sessão?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Logout',
        style: 'default',
        onPress: () => {
          void user.logout();
          leave();
        },
      },
    ]);

  const remove = () => {
    if (!listener) return;
    void withBusy(async () => {
      try {
        await user.removeUser(listener.id, stationKey, listener.email, listener.mobile_phone);
      } catch (failure) {
        platform.dialogs.alert('Atenção', serverText(failure, REMOVAL_ERROR_TEXT));
        platform.log.error('Error trying to remove user data. SysErr: ' + logJson(failure));
        return;
      }
      void user.logout();
      leave();
    });
  };

  const askRemoval = () =>
    platform.dialogs.alert('Atenção', 'Deseja apagar todos os dados cadastrados?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Sim',
        style: 'default',
        onPress: () =>
          platform.dialogs.alert(
            'IMPORTANTE',
            'Esse procedimento não poderá ser desfeito. Deseja prosseguir com a remoção do seus dados?',
            [
              { text: 'Cancelar', style: 'cancel' },
              { text: 'Apagar', style: 'destructive', onPress: remove },
            ],
          ),
      },
    ]);

  if (!isLogged || !listener)
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Login do usuário não realizado.</Text>
      </View>
    );

  const rows: [string, string][] = [
    ['Nome', listener.first_name],
    ['Sobrenome', listener.last_name],
    ['Email:', listener.email],
    ['Gênero:', genderLabel(listener.gender)],
    ['Telefone:', formatPhone(listener.mobile_phone)],
  ];

  return (
    <ScrollView>
      <View style={styles.column}>
        <Text style={styles.heading}>Informações de cadastro:</Text>
        <DataTable>
          {rows.map(([label, value]) => (
            <DataTable.Row key={label}>
              <DataTable.Cell>{label}</DataTable.Cell>
              {/* A Text of its own, because the kit's cell cuts its text to one line. */}
              <DataTable.Cell numeric style={styles.valueCell}>
                <Text style={styles.value}>{value}</Text>
              </DataTable.Cell>
            </DataTable.Row>
          ))}
        </DataTable>
        <AppButton mode="contained" onPress={logout} style={styles.button}>
          Logout
        </AppButton>
        <AppButton mode="text" textColor={danger} onPress={askRemoval} style={styles.button}>
          Remover cadastro
        </AppButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center', paddingVertical: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  button: { marginTop: 12 },
  valueCell: { flex: 2, paddingVertical: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { textAlign: 'center' },
});
