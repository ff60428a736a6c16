/*
 * Fills in and submits the login form against a development broker, then follows the result
 * through the dialogs, the user state, the loading indicator and the logins the broker received.
 * Field errors must stop a login before it is sent, whereas failures after that are told in an
 * 'Atenção' dialog and leave the fields filled. Broker faults stand for server errors, unreadable
 * answers and lost connections. Because a press returns before any answer arrives, the tests wait
 * for a dialog or a request before checking the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../../devbroker/state';
import { NO_ANSWER_TEXT } from '../../../services/failure';
import { ATTEMPTS_PER_CALL, withDevBroker } from '../../../services/testing/brokerFixture';
import { DEMO, DEMO_RECORD, impatientClient, openAccount } from './accountHarness';

const broker = withDevBroker();

/** The logins the screen sent (not the client's re-sends of an error body). */
const logins = () =>
  broker.state
    .receivedRequests('/brokers/listenerLogin', 'POST')
    .filter((r) => 'app_key' in JSON.parse(r.body));

/**
 * Replaces the whole text of the field, as a paste would, so a second call does not append to the
 * first.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Returns right after the press, with the login possibly still under way. Callers wait for the
 * message, request or dialog they expect.
 */
async function fillAndEnter(email: string, password: string) {
  type('Email:', email);
  type('Senha:', password);
  fireEvent.press(screen.getByText('Entrar'));
}

describe('LoginScreen validation', () => {
  it('shows "Campo obrigatório." under both empty fields and sends nothing', async () => {
    const { loading } = await openAccount({ broker: broker.url, open: 'Login' });
    fireEvent.press(screen.getByText('Entrar'));
    expect(await screen.findAllByText('Campo obrigatório.')).toHaveLength(2);
    // An empty list means loading was never switched on: validation fails before the login work
    // starts.
    expect(loading).toEqual([]);
    expect(logins()).toHaveLength(0);
  });

  // A null message marks input the form accepts. The password limit is tested on both sides, with
  // 100 characters passing and 101 refused, and 10,000 covers a paste far beyond it. The last row
  // passes with accented words and spaces before the address.
  it.each<[string, string, string, string | null]>([
    ['no full stop after the at sign', 'ana@example', 'solvi123', 'Email inválido.'],
    ['no at sign', 'ana.example.com', 'solvi123', 'Email inválido.'],
    ['nothing before the at sign', '@example.com', 'solvi123', 'Email inválido.'],
    ['a password of 101', 'ana@example.com', 'x'.repeat(101), 'Tamanho máximo de 100 caracteres.'],
    [
      'a pasted password of 10,000',
      'ana@example.com',
      'x'.repeat(10000),
      'Tamanho máximo de 100 caracteres.',
    ],
    ['a password of exactly 100', 'ana@example.com', 'x'.repeat(100), null],
    ['non-Latin text around an address', 'José Ñandú ana@exemplo.com.br', 'пароль', null],
  ])('%s: %p', async (_name, email, password, message) => {
    await openAccount({ broker: broker.url, open: 'Login' });
    await fillAndEnter(email, password);
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(logins()).toHaveLength(0);
    } else {
      // Accepted input is proved by the request arriving at the broker. Whether the broker then
      // agrees to the login does not matter to these rows.
      await waitFor(() => expect(logins()).toHaveLength(1));
      expect(screen.queryByText('Email inválido.')).toBeNull();
    }
  });

  it('validates only after the first press, then on every change', async () => {
    await openAccount({ broker: broker.url, open: 'Login' });
    // The form validates in promises, not on timers: letting them run is enough, however slow
    // the machine, and a message that would come late cannot slip past the check.
    const settled = () =>
      act(async () => {
        // Each turn lets the promise callbacks queued so far run, and those may queue more, so one
        // turn would not be enough for a chain of them.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
    type('Email:', 'ana@');
    await settled();
    // 'ana@' is already invalid here, yet nothing may be shown because the button has not been
    // pressed.
    expect(screen.queryByText('Email inválido.')).toBeNull();
    fireEvent.press(screen.getByText('Entrar'));
    await settled();
    expect(screen.getByText('Email inválido.')).toBeTruthy();
    type('Email:', 'ana@example.com');
    await settled();
    expect(screen.queryByText('Email inválido.')).toBeNull();
    type('Email:', '');
    await settled();
    // One message belongs to the e-mail just emptied and the other to the password, which was
    // never filled in.
    expect(screen.getAllByText('Campo obrigatório.')).toHaveLength(2);
    expect(logins()).toHaveLength(0);
  });
});

describe('LoginScreen logging in', () => {
  it('greets the listener, holds the login and goes back on "Ok"', async () => {
    const { doubles, loading, user } = await openAccount({ broker: broker.url, open: 'Login' });
    await fillAndEnter(DEMO.email, DEMO.password);
    // No dialog exists until the broker answers, hence the optional access while waiting.
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(doubles.dialogs.last?.message).toBe('Olá Maria! Seja bem vinda.');
    expect(doubles.dialogs.last?.buttons).toEqual([
      expect.objectContaining({ text: 'Ok', style: 'cancel' }),
    ]);
    // The login is already held while the greeting is open. 'Ok' only leaves the screen.
    expect(user.getState().loggedUser).toEqual(DEMO_RECORD);
    expect(loading).toEqual([true, false]);
    doubles.dialogs.press('Ok');
    expect(await screen.findByText('Início')).toBeTruthy();
  });

  it('sends the e-mail as typed, without trimming or a change of case', async () => {
    await openAccount({ broker: broker.url, open: 'Login' });
    await fillAndEnter(' Ouvinte@RadioSolvi.com.br ', DEMO.password);
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(JSON.parse(logins()[0].body).email).toBe(' Ouvinte@RadioSolvi.com.br ');
  });

  // Without a fault the broker itself rejects the password 'errada'. The server error is repeated
  // for as many attempts as the client makes in one call, otherwise a re-send would get a normal
  // answer. Only the rows where no answer arrives use NO_ANSWER_TEXT; a status 500 or an
  // unreadable body gives the same text as a wrong password.
  it.each<[string, Partial<Fault> | undefined, string]>([
    ['a wrong password', undefined, 'Usuário ou senha inválidos.'],
    ['a server error', { status: 500, times: ATTEMPTS_PER_CALL }, 'Usuário ou senha inválidos.'],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, 'Usuário ou senha inválidos.'],
    ['no connection', { drop: 'now' }, NO_ANSWER_TEXT],
    ['no answer in time', { delay: 400 }, NO_ANSWER_TEXT],
  ])('on %s says what happened and keeps the fields', async (_name, fault, text) => {
    const { doubles, loading, user } = await openAccount({
      // A broker that takes its time answers later than a client that gives up early.
      broker: fault?.delay ? impatientClient(broker.url) : broker.url,
      open: 'Login',
      loggedUser: DEMO_RECORD,
    });
    // The row's fault is spread after the default, so its own times wins: the server error lasts
    // ATTEMPTS_PER_CALL requests, the dropped connection just one.
    if (fault) broker.state.addFault({ path: '/brokers/listenerLogin', times: 1, ...fault });
    await fillAndEnter(DEMO.email, 'errada');
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(text);
    expect(doubles.log.find('login error: ', 'error')).toHaveLength(1);
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.email);
    // The screen was opened with DEMO_RECORD logged in, so null shows that a failed login also
    // ends the earlier session.
    expect(user.getState().loggedUser).toBeNull();
    expect(loading).toEqual([true, false]);
    expect(screen.getByLabelText('Email:').props.value).toBe(DEMO.email);
    expect(screen.getByLabelText('Senha:').props.value).toBe('errada');
  });

  it('sends one login for a burst of presses, and the next after the answer', async () => {
    const { doubles } = await openAccount({ broker: broker.url, open: 'Login' });
    type('Email:', DEMO.email);
    type('Senha:', 'errada');
    // The three presses follow each other with no wait between them, so the second and third come
    // while the first login is still unanswered.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(logins()).toHaveLength(1);
    doubles.dialogs.press('Ok');
    type('Senha:', DEMO.password);
    fireEvent.press(screen.getByText('Entrar'));
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Sucesso'));
    // The broker's list keeps growing during the test: one login from the burst plus this one
    // makes two. A guard that was never released after the error would leave it at one.
    expect(logins()).toHaveLength(2);
  });

  it('reports a missing station and sends nothing', async () => {
    const { doubles, loading } = await openAccount({
      broker: broker.url,
      open: 'Login',
      station: false,
    });
    await fillAndEnter(DEMO.email, DEMO.password);
    await waitFor(() => expect(doubles.dialogs.last?.title).toBe('Atenção'));
    expect(doubles.dialogs.last?.message).toBe(
      'Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.',
    );
    // Loading is switched on before the station is found missing, so this path too has to switch
    // it off again.
    expect(loading).toEqual([true, false]);
    expect(logins()).toHaveLength(0);
  });

  it.each([
    ['Cadastrar', 'Nome:'],
    ['Recuperar senha', 'Recuperar'],
  ])('"%s" opens its screen', async (button, shown) => {
    await openAccount({ broker: broker.url, open: 'Login' });
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('LoginScreen banner', () => {
  it("shows the station's large banner once the ad switches allow it", async () => {
    const { admob } = await openAccount({ broker: broker.url, open: 'Login' });
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    const unit = 'ca-app-pub-1/station-banner';
    // The same unit is given for both platforms, so the result does not depend on which one the
    // test environment reports.
    act(() => admob.start({ android: { banner: unit }, ios: { banner: unit } }));
    expect(screen.getByTestId('admob-banner').props).toMatchObject({
      unitId: unit,
      size: 'LARGE_BANNER',
    });
  });
});
