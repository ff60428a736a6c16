/*
 * Drives the logged-in listener's data screen through the account harness against a development
 * broker, and judges it by four traces: what is drawn, the user state, the stored record and the
 * requests the broker received. The tests open the screen with a ready record, press its texts and
 * answer the dialogs by button text. Logging out takes one confirmation and removing the account
 * takes two, and a removal reaches the broker only after the second. Failures are produced either
 * by a fault set on the broker or by a record the broker does not recognise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '../../../config/theme';
import { withDevBroker } from '../../../services/testing/brokerFixture';
import { DEMO, DEMO_RECORD, KEY, openAccount } from './accountHarness';

const broker = withDevBroker();

/**
 * Parses the body of each removal request the broker received and keeps those with an app_key
 * field. Tests compare the whole list, so an extra request fails them as surely as a wrong field.
 */
const removals = () =>
  broker.state
    .receivedRequests('/brokers/removeListener', 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => 'app_key' in body);

/**
 * Puts the same record in the user state and, as JSON, in storage, so a test can check that both
 * copies go or both stay. Overrides are spread last and win: { gender: 'male' } changes that one
 * field and leaves the rest of DEMO_RECORD.
 */
async function openLoggedIn(overrides: Partial<typeof DEMO_RECORD> = {}) {
  const loggedUser = { ...DEMO_RECORD, ...overrides };
  return openAccount({
    broker: broker.url,
    open: 'ListenerData',
    loggedUser,
    platform: { storage: { loggedUser: JSON.stringify(loggedUser) } },
  });
}

describe('ListenerDataScreen showing the data', () => {
  it('says so when nobody is logged in', async () => {
    await openAccount({ broker: broker.url, open: 'ListenerData' });
    expect(await screen.findByText('Login do usuário não realizado.')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows the registered data in its table', async () => {
    await openLoggedIn();
    expect(await screen.findByText('Informações de cadastro:')).toBeTruthy();
    for (const text of ['Nome', 'Maria', 'Sobrenome', 'Souza', 'Email:', DEMO.email])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Telefone:')).toBeTruthy();
    expect(screen.getByText('(11) 98765-4321')).toBeTruthy();
    expect(screen.getByText('Feminino')).toBeTruthy();
  });

  it('shows a long surname and e-mail in full, wrapped and aligned right', async () => {
    const last_name = 'de Albuquerque Cavalcanti Wanderley de Mello e Souza';
    const email = 'maria.de.albuquerque.cavalcanti.wanderley@provedor-muito-comprido.com.br';
    await openLoggedIn({ last_name, email });
    for (const text of [last_name, email]) {
      const value = await screen.findByText(text);
      // In React Native a numberOfLines of 0 means no limit, the same as leaving the prop out, so
      // both forms pass and a limit of 1 or more fails.
      expect(value.props.numberOfLines ?? 0).toBe(0);
      expect(value.props.ellipsizeMode).toBeUndefined();
      expect(StyleSheet.flatten(value.props.style).textAlign).toBe('right');
    }
  });

  // Only the exact words 'male' and 'female' have labels of their own. The string 'undefined', the
  // short form 'F' and an empty string all fall back to 'Não informado'.
  it.each([
    ['male', 'Masculino'],
    ['female', 'Feminino'],
    ['undefined', 'Não informado'],
    ['F', 'Não informado'],
    ['', 'Não informado'],
  ])('shows gender %p as %p', async (gender, label) => {
    await openLoggedIn({ gender });
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('draws "Remover cadastro" in the danger colour', async () => {
    await openLoggedIn();
    const label = await screen.findByText('Remover cadastro');
    expect(StyleSheet.flatten(label.props.style).color).toBe(appTheme.colors.dangerStrong);
  });

  it('follows a logout made elsewhere', async () => {
    const { user } = await openLoggedIn();
    await screen.findByText('Informações de cadastro:');
    // The logout goes through the user object and not through the screen's button, so the screen
    // can only learn of it by following the shared state. No dialog is involved.
    await act(() => user.logout());
    expect(screen.getByText('Login do usuário não realizado.')).toBeTruthy();
  });
});

describe('ListenerDataScreen logging out', () => {
  it('asks first; "Cancelar" keeps the login, "Logout" ends it and goes back', async () => {
    const { doubles, user } = await openLoggedIn();
    fireEvent.press(await screen.findByText('Logout'));
    // toMatchObject compares arrays by length as well, so a third button would fail here even
    // though each button is matched only in part.
    expect(doubles.dialogs.last).toMatchObject({
      title: 'Atenção',
      message: 'Deseja realmente finalizar sua sessão?',
      buttons: [
        expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
        expect.objectContaining({ text: 'Logout', style: 'default' }),
      ],
    });
    doubles.dialogs.press('Cancelar');
    // The record must be equal to the one opened with, not merely present, so a cancelled logout
    // may not alter it either.
    expect(user.getState().loggedUser).toEqual(DEMO_RECORD);
    fireEvent.press(screen.getByText('Logout'));
    // Confirming changes state that the screen draws from, so the press runs inside act and the
    // check below sees the result at once.
    act(() => doubles.dialogs.press('Logout'));
    expect(user.getState().loggedUser).toBeNull();
    expect(await screen.findByText('Início')).toBeTruthy();
    // The state is expected to be empty right after the press, while the stored copy is polled
    // for, which leaves room for storage to be cleared a little later.
    await waitFor(() => expect(doubles.storage.data.has('loggedUser')).toBe(false));
  });
});

describe('ListenerDataScreen removing the account', () => {
  it('removes after both confirmations, logs out and forgets the stored record', async () => {
    const { doubles, user, loading } = await openLoggedIn();
    fireEvent.press(await screen.findByText('Remover cadastro'));
    expect(doubles.dialogs.last).toMatchObject({
      title: 'Atenção',
      message: 'Deseja apagar todos os dados cadastrados?',
    });
    // The second dialog has to be open as soon as this press returns, because the next check reads
    // the last dialog without waiting.
    doubles.dialogs.press('Sim');
    expect(doubles.dialogs.last).toMatchObject({
      title: 'IMPORTANTE',
      message:
        'Esse procedimento não poderá ser desfeito. Deseja prosseguir com a remoção do seus dados?',
      buttons: [
        expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
        expect.objectContaining({ text: 'Apagar', style: 'destructive' }),
      ],
    });
    act(() => doubles.dialogs.press('Apagar'));
    // The login ends only after the broker's answer, so this waits, unlike the plain logout test,
    // which checks the state immediately.
    await waitFor(() => expect(user.getState().loggedUser).toBeNull());
    // Exactly one request is allowed, and it names the listener by id, e-mail and phone together.
    expect(removals()).toEqual([
      { id: 1001, app_key: KEY, email: DEMO.email, mobile_phone: DEMO.phone },
    ]);
    // The loading indicator goes on once and off once. A missing false would mean the screen stays
    // blocked after the answer.
    expect(loading).toEqual([true, false]);
    expect(await screen.findByText('Início')).toBeTruthy();
    await waitFor(() => expect(doubles.storage.data.has('loggedUser')).toBe(false));
  });

  it.each(['first', 'second'])('"Cancelar" in the %s dialog sends nothing', async (which) => {
    const { doubles, user } = await openLoggedIn();
    fireEvent.press(await screen.findByText('Remover cadastro'));
    if (which === 'second') doubles.dialogs.press('Sim');
    doubles.dialogs.press('Cancelar');
    // Counts the dialogs opened so far: one when the first is cancelled, two when 'Sim' came
    // before. Cancelling must not open another.
    expect(doubles.dialogs.alerts).toHaveLength(which === 'second' ? 2 : 1);
    expect(removals()).toEqual([]);
    expect(user.getState().loggedUser).toEqual(DEMO_RECORD);
  });

  // Each row holds a name, a step that prepares the broker, changes to the record and the message
  // expected. The first row drops the request; the second leaves the broker alone and sends a
  // phone number that matches no listener, so the refusal and its text come from the broker
  // itself.
  it.each<[string, () => void, Partial<typeof DEMO_RECORD>, string]>([
    [
      'without connection',
      () => broker.state.addFault({ path: '/brokers/removeListener', drop: 'now', times: 1 }),
      {},
      'Ocorreu um erro ao remover os seus dados. Tente novamente mais tarde',
    ],
    [
      'refused by the server with its message',
      () => undefined,
      { mobile_phone: '21000000000' },
      'Ouvinte não encontrado.',
    ],
  ])('keeps the login when removal fails %s', async (_name, arrange, overrides, text) => {
    const { doubles, user, loading } = await openLoggedIn(overrides);
    arrange();
    fireEvent.press(await screen.findByText('Remover cadastro'));
    doubles.dialogs.press('Sim');
    act(() => doubles.dialogs.press('Apagar'));
    // Two confirmations and then the error message make three dialogs.
    await waitFor(() => expect(doubles.dialogs.alerts).toHaveLength(3));
    expect(doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: text });
    // Only checks for a record and not for DEMO_RECORD, since the refused row logs in with a
    // different phone number.
    expect(user.getState().loggedUser).not.toBeNull();
    expect(doubles.storage.data.has('loggedUser')).toBe(true);
    expect(loading).toEqual([true, false]);
    expect(doubles.log.find('Error trying to remove user data. SysErr: ', 'error')).toHaveLength(1);
    // The failure has to be logged, but the listener's e-mail may not appear in any log text.
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.email);
    expect(screen.getByText('Informações de cadastro:')).toBeTruthy();
  });
});
