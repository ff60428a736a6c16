/*
 * Walks the password recovery screen through its two stages against a development broker: e-mail
 * and phone request a code by e-mail, then the code and a new password are submitted. Most
 * second-stage tests pass through reachStage2 first, which leaves one answered dialog behind, so
 * later dialog counts start from one. Request bodies, dialogs and field values show whether a
 * stage was completed or kept with what was typed. The resend countdown runs on fake timers with a
 * canned client in place of the broker, so seconds can be stepped exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../../devbroker/state';
import type { BrokerClient, BrokerResponse } from '../../../services/apiTypes';
import { NO_ANSWER_TEXT } from '../../../services/failure';
import { ATTEMPTS_PER_CALL, withDevBroker } from '../../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../../services/testing/createTestBrokerClient';
import { md5_hash } from '../../../util/md5Hash';
import { DEMO, impatientClient, KEY, openAccount } from './accountHarness';

const broker = withDevBroker();

/** The requests the screen sent to `path` (not the client's re-sends of an error body). */
const sent = (path: string) =>
  broker.state
    .receivedRequests(`/brokers/${path}`, 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => 'appKey' in body);

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** Every text on screen, in the order it is drawn from top to bottom. */
function textsInOrder(): string[] {
  const texts: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
    // An empty render gives null, several roots give an array, and an element without children has
    // null there. Each of these adds nothing or is walked item by item.
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * Asks the broker's development endpoint for the code that the listener would read in the e-mail.
 * It is a GET with a client of its own, so it never shows up among the requests that sent
 * collects.
 */
async function recoveryCode(): Promise<string> {
  const { client } = createTestBrokerClient(broker.url);
  // The address is escaped because it goes into a query string; its at sign becomes %40.
  const reply = await client.get<{ code: string }>(
    `${broker.url}/__dev/listener/recovery-code?email=${encodeURIComponent(DEMO.email)}`,
  );
  return reply.data.code;
}

/**
 * Completes stage 1 with the demo listener's data and closes the success dialog, leaving the code
 * and password fields on screen. It checks the title of the last dialog only, so it expects a
 * harness in which no earlier 'Sucesso' is waiting.
 */
async function reachStage2(harness: Awaited<ReturnType<typeof openAccount>>) {
  type('Email:', DEMO.email);
  type('Celular:', DEMO.phone);
  press('Recuperar');
  await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Sucesso'));
  harness.doubles.dialogs.press('Ok');
}

describe('RecoverPassScreen sending the code', () => {
  it('shows stage 1 only, validates it, and sends the phone as its eleven digits', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    expect(screen.queryByText('Código recebido por email:')).toBeNull();
    press('Recuperar');
    await waitFor(() => expect(screen.getAllByText('Campo obrigatório.')).toHaveLength(2));
    // This address has an at sign but no full stop after it. The message appears without another
    // press because the first one already turned validation on.
    type('Email:', 'ouvinte@radiosolvi');
    expect(await screen.findByText('Email inválido.')).toBeTruthy();
    expect(sent('listenerLoginRecoverPass')).toHaveLength(0);
    type('Email:', DEMO.email);
    type('Celular:', DEMO.phone);
    // The field draws the phone with brackets, a space and a hyphen, while the request checked
    // below must carry the bare digits: (11) 98765-4321 is sent as 11987654321.
    expect(screen.getByLabelText('Celular:').props.value).toBe('(11) 98765-4321');
    press('Recuperar');
    await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Sucesso'));
    expect(harness.doubles.dialogs.last).toMatchObject({
      message: 'Enviamos um código de 4 dígitos para o seu email.',
      buttons: [expect.objectContaining({ text: 'Ok', style: 'cancel' })],
    });
    expect(sent('listenerLoginRecoverPass')).toEqual([
      { appKey: KEY, email: DEMO.email, phone: DEMO.phone },
    ]);
    expect(screen.getByText('Código recebido por email:')).toBeTruthy();
    // Once the code is sent, the stage 1 button is gone, so a second request can only come from
    // the resend control.
    expect(screen.queryByText('Recuperar')).toBeNull();
    expect(harness.loading).toEqual([true, false]);
  });

  // The first row sets no fault: the phone typed below does not belong to the demo e-mail, so the
  // broker refuses by itself and its own words are shown. The status 500 has a plain text body
  // with no message to show, so the screen falls back to its own, and the fault covers all the
  // client's attempts.
  it.each<[string, Partial<Fault> | undefined, string]>([
    [
      'the server refuses with a code',
      undefined,
      'Não encontramos um cadastro com este email e celular.',
    ],
    [
      'the server fails without its own words',
      { status: 500, body: 'Internal error', times: ATTEMPTS_PER_CALL },
      'Erro ao recuperar dados do usuário. Tente novamente mais tarde',
    ],
    ['there is no connection', { drop: 'now' }, NO_ANSWER_TEXT],
    ['no answer comes in time', { delay: 400 }, NO_ANSWER_TEXT],
  ])('stays in stage 1 when %s', async (_name, fault, text) => {
    const harness = await openAccount({
      broker: fault?.delay ? impatientClient(broker.url) : broker.url,
      open: 'RecoverPass',
    });
    // The default of one faulty request is overridden by the row's own times where it has one.
    if (fault)
      broker.state.addFault({ path: '/brokers/listenerLoginRecoverPass', times: 1, ...fault });
    type('Email:', DEMO.email);
    type('Celular:', '21000000000');
    press('Recuperar');
    await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Atenção'));
    expect(harness.doubles.dialogs.last?.message).toBe(text);
    // The 'Recuperar' button exists only in stage 1, so finding it proves that the screen did not
    // move on.
    expect(screen.getByText('Recuperar')).toBeTruthy();
    expect(harness.loading).toEqual([true, false]);
  });

  it('sends one code request for a burst of presses', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    type('Email:', DEMO.email);
    type('Celular:', DEMO.phone);
    for (let i = 0; i < 3; i++) press('Recuperar');
    await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Sucesso'));
    // The presses come before any answer, so the second and third have to be ignored and not
    // queued.
    expect(sent('listenerLoginRecoverPass')).toHaveLength(1);
  });

  it('reports a missing station', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass', station: false });
    type('Email:', DEMO.email);
    type('Celular:', DEMO.phone);
    press('Recuperar');
    await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Atenção'));
    expect(harness.doubles.dialogs.last?.message).toBe(
      'Ocorreu um erro ao tentar recuperar os dados da rádio. Tente novamente mais tarde.',
    );
    // The missing station is noticed after loading starts, and loading still has to end.
    expect(harness.loading).toEqual([true, false]);
    expect(sent('listenerLoginRecoverPass')).toHaveLength(0);
  });
});

describe('RecoverPassScreen setting the new password', () => {
  // The values sit just outside the limits: 3 digits where 4 are needed, 5 characters where 6 is
  // the minimum and 101 where 100 is the maximum. In each row the other field is valid, so only
  // one message can be the cause.
  it.each<[string, string, string, string]>([
    ['a three-digit code', '123', 'segredo1', 'Código de 4 dígitos.'],
    ['a password of 5', '1234', 'abcde', 'Tamanho mínimo de 6 caracteres.'],
    ['a password of 101', '1234', 'a'.repeat(101), 'Tamanho máximo de 100 caracteres.'],
    ['a pasted password of 10,000', '1234', 'a'.repeat(10000), 'Tamanho máximo de 100 caracteres.'],
  ])('refuses %s', async (_name, code, password, message) => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    await reachStage2(harness);
    type('Código recebido por email:', code);
    type('Nova senha:', password);
    press('Atualizar senha');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent('listenerChangeRecoveredPassword')).toHaveLength(0);
  });

  it('shows the new password\'s message under "Mostrar senha"', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    await reachStage2(harness);
    type('Código recebido por email:', '1234');
    type('Nova senha:', 'abcde');
    press('Atualizar senha');
    await screen.findByText('Tamanho mínimo de 6 caracteres.');
    // Keeps just the four texts of interest and leaves their drawn order untouched. A text drawn
    // twice would stay twice and fail the comparison too.
    const drawn = textsInOrder().filter((t) =>
      [
        'Nova senha:',
        'Mostrar senha',
        'Tamanho mínimo de 6 caracteres.',
        'Atualizar senha',
      ].includes(t),
    );
    expect(drawn).toEqual([
      'Nova senha:',
      'Mostrar senha',
      'Tamanho mínimo de 6 caracteres.',
      'Atualizar senha',
    ]);
  });

  it('takes at most four digits of code and shows the password on "Mostrar senha"', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    await reachStage2(harness);
    // The limit is read from the prop because the test's change event sets text directly, without
    // the keyboard limit a device applies.
    expect(screen.getByLabelText('Código recebido por email:').props.maxLength).toBe(4);
    // A function and not a value, so that each call looks the field up again and reads its current
    // prop after a press.
    const secure = () => screen.getByLabelText('Nova senha:').props.secureTextEntry;
    expect(secure()).toBe(true);
    press('Mostrar senha');
    expect(secure()).toBe(false);
    press('Mostrar senha');
    expect(secure()).toBe(true);
  });

  it('sets the digested password with the received code and leaves past the login screen', async () => {
    // viaLogin puts the login screen below this one, which is what lets the test tell going back
    // one step from leaving both.
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass', viaLogin: true });
    await reachStage2(harness);
    type('Código recebido por email:', await recoveryCode());
    type('Nova senha:', 'nova-senha');
    press('Atualizar senha');
    // The first dialog announced the code in stage 1, and the second is the result of changing the
    // password.
    await waitFor(() => expect(harness.doubles.dialogs.alerts).toHaveLength(2));
    expect(harness.doubles.dialogs.last).toMatchObject({
      title: 'Sucesso',
      message: 'Senha alterada com sucesso.',
    });
    // The broker gets the MD5 digest and not the typed password. The id 1001 is not typed anywhere
    // on this screen; it identifies the listener found in stage 1.
    expect(sent('listenerChangeRecoveredPassword')).toEqual([
      {
        appKey: KEY,
        id: 1001,
        code: expect.stringMatching(/^\d{4}$/),
        password: md5_hash('nova-senha'),
      },
    ]);
    // Changing the password does not log the listener in.
    expect(harness.user.getState().loggedUser).toBeNull();
    harness.doubles.dialogs.press('Ok');
    expect(await screen.findByText('Início')).toBeTruthy();
    // Logging in with the new password proves that the broker really took it, which the success
    // dialog alone would not.
    await expect(
      harness.user.login({ app_key: KEY, email: DEMO.email, password: 'nova-senha' }),
    ).resolves.toMatchObject({ id: 1001 });
  });

  it('sends one new password for a burst of presses', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    await reachStage2(harness);
    type('Código recebido por email:', await recoveryCode());
    type('Nova senha:', 'nova-senha');
    for (let i = 0; i < 3; i++) press('Atualizar senha');
    // Waits for the second dialog because the 'Sucesso' from stage 1 is still the last one until
    // the answer arrives; waiting for the title alone would pass too early.
    await waitFor(() => expect(harness.doubles.dialogs.alerts).toHaveLength(2));
    expect(harness.doubles.dialogs.last?.title).toBe('Sucesso');
    expect(sent('listenerChangeRecoveredPassword')).toHaveLength(1);
  });

  it.each<[string, Partial<Fault>]>([
    ['there is no connection', { drop: 'now' }],
    ['no answer comes in time', { delay: 400 }],
  ])('stays in stage 2 and says the server could not be reached when %s', async (_n, fault) => {
    const harness = await openAccount({
      broker: fault.delay ? impatientClient(broker.url) : broker.url,
      open: 'RecoverPass',
    });
    await reachStage2(harness);
    // Set on the password request only, after stage 1 is done, so the code request before it gets
    // a normal answer.
    broker.state.addFault({
      path: '/brokers/listenerChangeRecoveredPassword',
      times: 1,
      ...fault,
    });
    // The code need not be the right one, since the client never gets an answer about it.
    type('Código recebido por email:', '1234');
    type('Nova senha:', 'nova-senha');
    press('Atualizar senha');
    await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Atenção'));
    expect(harness.doubles.dialogs.last?.message).toBe(NO_ANSWER_TEXT);
    expect(screen.getByLabelText('Nova senha:').props.value).toBe('nova-senha');
  });

  it('stays in stage 2 with what was typed when the code is wrong', async () => {
    const harness = await openAccount({ broker: broker.url, open: 'RecoverPass' });
    await reachStage2(harness);
    // Picks a code that is certain to be wrong: '0000' for a real code such as 4821, and '1111'
    // only when the real code is itself '0000'.
    const code = (await recoveryCode()) === '0000' ? '1111' : '0000';
    type('Código recebido por email:', code);
    type('Nova senha:', 'nova-senha');
    press('Atualizar senha');
    await waitFor(() => expect(harness.doubles.dialogs.last?.title).toBe('Atenção'));
    expect(harness.doubles.dialogs.last?.message).toBe('Código inválido ou expirado.');
    // Both fields keep their text, so the listener can correct the code without typing the
    // password again.
    expect(screen.getByLabelText('Código recebido por email:').props.value).toBe(code);
    expect(screen.getByLabelText('Nova senha:').props.value).toBe('nova-senha');
  });
});

describe('RecoverPassScreen resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock cannot leak into tests that wait for
  // real answers.
  afterEach(() => jest.useRealTimers());

  /** Answers every code request at once, so that only the page clock moves. */
  function cannedBroker() {
    // Path and body are kept together, so one comparison covers both the endpoint and what was
    // sent to it.
    const bodies: unknown[] = [];
    const api: BrokerClient = {
      // The flow needs no GET, so an unexpected one is rejected instead of getting a made-up
      // answer.
      get: () => Promise.reject(new Error('no GET expected')),
      post: <T,>(path: string, body?: unknown): Promise<BrokerResponse<T>> => {
        bodies.push({ path, body });
        return Promise.resolve({
          status: 200,
          headers: {},
          data: { message: 'Código enviado.', user_id: 1001 } as T,
        });
      },
    };
    return { api, bodies };
  }

  it('counts down from 60 once stage 2 shows, then offers to resend the same request', async () => {
    const { api, bodies } = cannedBroker();
    const harness = await openAccount({ broker: api, open: 'RecoverPass' });
    // Two minutes pass in stage 1 before any code is requested. A countdown started when the
    // screen opened would have run out by now, but it must still show 60 below.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await reachStage2(harness);
    expect(screen.getByText('Enviar novamente o código em 60 seg.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Enviar novamente o código em 59 seg.')).toBeTruthy();
    // 59 minus 58 seconds leaves 1, the last value shown. The resend button must still be absent
    // at that point.
    await act(() => jest.advanceTimersByTimeAsync(58_000));
    expect(screen.getByText('Enviar novamente o código em 1 seg.')).toBeTruthy();
    expect(screen.queryByText('Reenviar código')).toBeNull();
    // This completes the 60 seconds, 1 + 58 + 1. The countdown text disappears instead of showing
    // 0, and the button takes its place.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/Enviar novamente/)).toBeNull();
    press('Reenviar código');
    // Resending starts a new countdown from 60, so the button cannot be pressed repeatedly.
    expect(await screen.findByText('Enviar novamente o código em 60 seg.')).toBeTruthy();
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The resend repeats the first request exactly, although the listener typed nothing again.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toEqual({
      path: 'listenerLoginRecoverPass',
      body: { appKey: KEY, email: DEMO.email, phone: DEMO.phone },
    });
  });
});
