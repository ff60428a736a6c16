import { createTestPlatform } from '../../platform/testing';
import { md5_hash } from '../../util/md5Hash';
import { explainedText, ServiceFailure } from '../failure';
import * as listener from '../listener';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';
import { freedPortUrl } from '../testing/freedPortUrl';
import type { ListenerServiceDeps, SignupRecord } from '../listener';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const DEMO = { email: 'ouvinte@radiosolvi.com.br', password: 'solvi123', phone: '11987654321' };
const DEMO_RECORD = {
  id: 1001,
  name: 'Maria Souza',
  first_name: 'Maria',
  last_name: 'Souza',
  email: DEMO.email,
  mobile_phone: DEMO.phone,
  gender: 'female',
};

const broker = withDevBroker();
let offlineUrl: string;
beforeAll(async () => {
  offlineUrl = await freedPortUrl();
});

function setup(options: { storage?: Record<string, string>; baseUrl?: string } = {}) {
  const { platform, doubles } = createTestPlatform({ storage: options.storage });
  const deps: ListenerServiceDeps = {
    api: createTestBrokerClient(options.baseUrl ?? broker.url, { log: doubles.log }).client,
    storage: platform.storage,
    log: platform.log,
  };
  return { deps, doubles };
}

/** Lets writes that nobody awaits complete. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function lastBody(path: string): Record<string, unknown> {
  const requests = broker.state.receivedRequests(`/brokers/${path}`, 'POST');
  return JSON.parse(requests[0].body) as Record<string, unknown>;
}

/** The code the broker "sent by e-mail", read through its control API. */
async function recoveryCode(email: string): Promise<string> {
  const { client } = createTestBrokerClient(broker.url);
  const reply = await client.get<{ code: string }>(
    `${broker.url}/__dev/listener/recovery-code?email=${encodeURIComponent(email)}`,
  );
  return reply.data.code;
}

const demoLogin = { app_key: KEY, email: DEMO.email, password: md5_hash(DEMO.password) };

function signupRecord(overrides: Partial<SignupRecord> = {}): SignupRecord {
  return {
    app_key: KEY,
    name: 'João Silva',
    first_name: 'João',
    last_name: 'Silva',
    uuid: 'device-1',
    email: 'joao@example.com',
    mobile_phone: '(21) 99876-5432',
    gender: 'male',
    birth_date: '05/03/2000',
    password: md5_hash('segredo1'),
    terms_accepted: true,
    ...overrides,
  };
}

describe('login', () => {
  it('resolves with the seven-field record and stores it without a password', async () => {
    const { deps, doubles } = setup();
    await expect(listener.login(deps, demoLogin)).resolves.toEqual(DEMO_RECORD);
    await settle();
    const stored = doubles.storage.data.get('loggedUser') ?? '';
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'id',
      'name',
      'first_name',
      'last_name',
      'email',
      'mobile_phone',
      'gender',
    ]);
    expect(stored).not.toContain(demoLogin.password);
    expect(doubles.log.texts).toEqual([
      'saveListenerData',
      'saveListenerData - success logging user',
    ]);
  });

  it('resolves before the stored record is written', async () => {
    const { deps, doubles } = setup();
    const writes: string[] = [];
    const setItem = doubles.storage.setItem.bind(doubles.storage);
    doubles.storage.setItem = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(setItem(key, value)), 50)).then(() => {
        writes.push(key);
      });
    await listener.login(deps, demoLogin);
    expect(writes).toEqual([]);
  });

  it('still resolves when the record cannot be written, and logs it', async () => {
    const { deps, doubles } = setup();
    doubles.storage.failNext('setItem', new Error('disk full'));
    await expect(listener.login(deps, demoLogin)).resolves.toEqual(DEMO_RECORD);
    await settle();
    expect(
      doubles.log.find('saveListenerData - error trying to save user - sys_err:', 'error'),
    ).toEqual([
      {
        level: 'error',
        text: 'saveListenerData - error trying to save user - sys_err:{"name":"Error","message":"disk full"}',
      },
    ]);
  });

  it('rejects a wrong password with the server code and message', async () => {
    const { deps, doubles } = setup();
    await expect(
      listener.login(deps, { ...demoLogin, password: md5_hash('errada') }),
    ).rejects.toEqual(
      new ServiceFailure('http', {
        status: 401,
        code: 'INVALID_CREDENTIALS',
        message: 'Usuário ou senha inválidos.',
      }),
    );
    await settle();
    expect(doubles.storage.data.has('loggedUser')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no usuario', { message: 'ok' }],
    ['usuario as text', { usuario: 'Maria' }],
    ['usuario as a list', { usuario: [DEMO_RECORD] }],
    ['no id', { usuario: { ...DEMO_RECORD, id: undefined } }],
    ['an empty id', { usuario: { ...DEMO_RECORD, id: '' } }],
    ['an object as id', { usuario: { ...DEMO_RECORD, id: { n: 1 } } }],
    ['an object as name', { usuario: { ...DEMO_RECORD, first_name: { x: 'Maria' } } }],
    ['a list as phone', { usuario: { ...DEMO_RECORD, mobile_phone: ['119'] } }],
  ])('treats a successful reply with %s as a failure and stores nothing', async (_name, body) => {
    const { deps, doubles } = setup();
    broker.state.answerNext('listenerLogin', body, 200);
    await expect(listener.login(deps, demoLogin)).rejects.toEqual(
      new ServiceFailure('invalid-answer'),
    );
    await settle();
    expect(doubles.storage.calls.filter((c) => c.op === 'setItem')).toEqual([]);
  });

  it('takes numbers and missing texts of usuario as texts', async () => {
    const { deps, doubles } = setup();
    broker.state.answerNext(
      'listenerLogin',
      {
        usuario: { id: '77', first_name: 'Ana', mobile_phone: 21999998888, gender: null },
      },
      200,
    );
    const record = await listener.login(deps, demoLogin);
    expect(record).toEqual({
      id: '77',
      name: '',
      first_name: 'Ana',
      last_name: '',
      email: '',
      mobile_phone: '21999998888',
      gender: '',
    });
    await settle();
    expect(doubles.storage.json('loggedUser')).toEqual(record);
  });

  it.each<[string, unknown, { message: string; code?: string }]>([
    [
      'with code',
      { code: 'E1', message: 'Conta bloqueada.' },
      { message: 'Conta bloqueada.', code: 'E1' },
    ],
    ['without code', { message: 'Falhou.' }, { message: 'Falhou.' }],
    [
      'with a numeric code',
      { code: 503, message: 'Fora do ar.' },
      { message: 'Fora do ar.', code: '503' },
    ],
  ])('carries an error body %s into the failure', async (_name, body, expected) => {
    const { deps } = setup();
    broker.state.answerNext('listenerLogin', body, 500);
    await expect(listener.login(deps, demoLogin)).rejects.toEqual(
      new ServiceFailure('http', { status: 500, ...expected }),
    );
  });

  it('rejects without connection with a network failure', async () => {
    const { deps } = setup({ baseUrl: offlineUrl });
    await expect(listener.login(deps, demoLogin)).rejects.toEqual(new ServiceFailure('network'));
  });
});

describe('signup', () => {
  it('sends the birth date as year-month-day and resolves with the new listener', async () => {
    const { deps, doubles } = setup();
    const record = await listener.signup(deps, signupRecord());
    expect(record).toMatchObject({ first_name: 'João', email: 'joao@example.com', gender: 'male' });
    expect(lastBody('addListener')).toEqual({ ...signupRecord(), birth_date: '2000-03-05' });
    await settle();
    expect(doubles.storage.json('loggedUser')).toEqual(record);
  });

  it.each<[string, () => void]>([
    ['an e-mail already in use', () => undefined],
    [
      'a server error',
      () => broker.state.answerNext('addListener', { code: 'X', message: 'Outra coisa.' }, 500),
    ],
    [
      'a reply without usuario',
      () => broker.state.answerNext('addListener', { message: 'ok' }, 200),
    ],
  ])('rejects %s with the typed failure', async (_name, arrange) => {
    const { deps } = setup();
    arrange();
    const failure = await listener
      .signup(deps, signupRecord({ email: DEMO.email }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(JSON.stringify(failure)).not.toContain(DEMO.email);
  });

  it('keeps very long and non-Latin texts whole', async () => {
    const { deps, doubles } = setup();
    const long = 'Ж'.repeat(5000);
    const record = await listener.signup(
      deps,
      signupRecord({ first_name: '王小明', last_name: long, name: `王小明 ${long}` }),
    );
    expect(record.first_name).toBe('王小明');
    expect(record.last_name).toBe(long);
    await settle();
    expect(doubles.storage.json('loggedUser')).toEqual(record);
  });
});

describe('password reset', () => {
  // Texts the screen shows when the server explains nothing.
  const RECOVER_TEXT = 'recover fallback';
  const UPDATE_TEXT = 'update fallback';
  const request = { appKey: KEY, email: DEMO.email, phone: DEMO.phone };

  it('sends a code, then sets the new password, which then logs in', async () => {
    const { deps } = setup();
    const reply = await listener.recoverPassword(deps, request);
    expect(reply).toEqual({ message: expect.any(String), user_id: 1001 });
    const code = await recoveryCode(DEMO.email);
    expect(code).toMatch(/^\d{4}$/);
    const message = await listener.updatePassword(deps, {
      appKey: KEY,
      id: reply.user_id,
      code: code ?? '',
      password: md5_hash('nova-senha'),
    });
    expect(message).toBe('Senha alterada com sucesso.');
    await expect(
      listener.login(deps, { ...demoLogin, password: md5_hash('nova-senha') }),
    ).resolves.toMatchObject({ id: 1001 });
  });

  it.each<[string, () => void, string]>([
    [
      'an unknown phone (body with code)',
      () => undefined,
      'Não encontramos um cadastro com este email e celular.',
    ],
    [
      'a body without code',
      () => broker.state.answerNext('listenerLoginRecoverPass', { message: 'Oculto.' }, 500),
      RECOVER_TEXT,
    ],
    [
      'a body with an empty code',
      () =>
        broker.state.answerNext('listenerLoginRecoverPass', { code: '', message: 'Oculto.' }, 500),
      RECOVER_TEXT,
    ],
    [
      'a body that is not JSON',
      () =>
        broker.state.addFault({
          path: '/brokers/listenerLoginRecoverPass',
          status: 502,
          body: '<html>',
          times: 1,
        }),
      RECOVER_TEXT,
    ],
    [
      'a reply without user_id',
      () => broker.state.answerNext('listenerLoginRecoverPass', { message: 'ok' }, 200),
      RECOVER_TEXT,
    ],
  ])('recoverPassword rejects %s with its text', async (_name, arrange, text) => {
    const { deps } = setup();
    arrange();
    const failure = await listener
      .recoverPassword(deps, { ...request, phone: '21000000000' })
      .catch((e: unknown) => e);
    expect(explainedText(failure, RECOVER_TEXT)).toBe(text);
  });

  it('recoverPassword without connection rejects with a network failure', async () => {
    const { deps } = setup({ baseUrl: offlineUrl });
    await expect(listener.recoverPassword(deps, request)).rejects.toEqual(
      new ServiceFailure('network'),
    );
  });

  it.each<[string, () => void, string]>([
    ['a wrong code (body with code)', () => undefined, 'Código inválido ou expirado.'],
    [
      'a body without code',
      () => broker.state.answerNext('listenerChangeRecoveredPassword', { message: 'Oculto.' }, 500),
      UPDATE_TEXT,
    ],
  ])('updatePassword rejects %s with its text', async (_name, arrange, text) => {
    const { deps } = setup();
    await listener.recoverPassword(deps, request);
    arrange();
    const failure = await listener
      .updatePassword(deps, { appKey: KEY, id: 1001, code: 'abcd', password: md5_hash('x') })
      .catch((e: unknown) => e);
    expect(explainedText(failure, UPDATE_TEXT)).toBe(text);
  });

  it('updatePassword without connection rejects with a network failure', async () => {
    const { deps } = setup({ baseUrl: offlineUrl });
    await expect(
      listener.updatePassword(deps, {
        appKey: KEY,
        id: 1001,
        code: '1234',
        password: md5_hash('x'),
      }),
    ).rejects.toEqual(new ServiceFailure('network'));
  });
});

describe('listenerExists and removeUser', () => {
  const removal = { id: 1001, app_key: KEY, email: DEMO.email, mobile_phone: DEMO.phone };

  it('answers true for a listener and false once it is removed', async () => {
    const { deps } = setup();
    await expect(listener.listenerExists(deps, { app_key: KEY, id: 1001 })).resolves.toBe(true);
    await expect(listener.removeUser(deps, removal)).resolves.toEqual({
      message: 'Cadastro removido com sucesso.',
    });
    await expect(listener.listenerExists(deps, { app_key: KEY, id: 1001 })).rejects.toMatchObject({
      kind: 'http',
    });
  });

  it('listenerExists rejects with a network failure without connection', async () => {
    const { deps } = setup({ baseUrl: offlineUrl });
    await expect(listener.listenerExists(deps, { app_key: KEY, id: 1001 })).rejects.toEqual(
      new ServiceFailure('network'),
    );
  });

  it("removeUser rejects with the server's code and message, and logs no listener data", async () => {
    const { deps, doubles } = setup();
    await expect(listener.removeUser(deps, { ...removal, id: 999 })).rejects.toMatchObject({
      kind: 'http',
      code: 'LISTENER_NOT_FOUND',
      message: 'Ouvinte não encontrado.',
    });
    expect(doubles.log.find('removeUser', 'error')).toHaveLength(1);
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.email);
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.phone);
  });

  it('removeUser rejects with a network failure without connection', async () => {
    const { deps, doubles } = setup({ baseUrl: offlineUrl });
    await expect(listener.removeUser(deps, removal)).rejects.toEqual(new ServiceFailure('network'));
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.email);
  });
});

describe('get and getUserData', () => {
  it('get hands over the response with its status', async () => {
    const { deps } = setup();
    const response = await listener.get(deps);
    expect(response.status).toBe(200);
    expect(broker.state.receivedRequests('/brokers/app/getAll')[0].path).toBe(
      `/brokers/app/getAll?key=${KEY}`,
    );
  });

  it('getUserData encodes its values and resolves with the body', async () => {
    const { deps } = setup();
    await expect(listener.getUserData(deps, KEY, DEMO.email)).resolves.toEqual({
      usuario: DEMO_RECORD,
    });
    await listener.getUserData(deps, KEY, 'a&b=c@x.com').catch(() => undefined);
    expect(broker.state.receivedRequests('/brokers/user/getUserData')[1].path).toBe(
      `/brokers/user/getUserData?appKey=${KEY}&email=a%26b%3Dc%40x.com`,
    );
  });

  it('getUserData rejects with the typed failure', async () => {
    const { deps } = setup();
    await expect(listener.getUserData(deps, KEY, 'ninguem@x.com')).rejects.toMatchObject({
      kind: 'http',
      status: 404,
    });
  });
});

describe('the stored record', () => {
  const stored = JSON.stringify(DEMO_RECORD);

  it.each<[string, Record<string, string>, unknown]>([
    ['nothing stored', {}, new ServiceFailure('absent', { detail: 'Usuário não logado' })],
    [
      'a text that is not JSON',
      { loggedUser: '{"id": 1001, "email": "x@y.z"' },
      { kind: 'invalid-answer' },
    ],
    ['a record without id', { loggedUser: '{"name": "Maria"}' }, { kind: 'invalid-answer' }],
    ['JSON that is no record', { loggedUser: '"Maria"' }, { kind: 'invalid-answer' }],
    [
      'a record with a nested name',
      { loggedUser: '{"id": 1, "first_name": {"a": 1}}' },
      { kind: 'invalid-answer' },
    ],
  ])('getLoggedUser rejects with %s', async (_name, storage, rejection) => {
    const { deps } = setup({ storage });
    await expect(listener.getLoggedUser(deps)).rejects.toMatchObject(rejection as object);
  });

  it('getLoggedUser does not repeat damaged stored text in its rejection', async () => {
    const { deps } = setup({ storage: { loggedUser: '{"email": "segredo@x.com"' } });
    const failure = await listener.getLoggedUser(deps).catch((e: unknown) => e);
    expect(JSON.stringify(failure)).not.toContain('segredo');
  });

  it('getLoggedUser reports a failing read with its text and a log line', async () => {
    const { deps, doubles } = setup({ storage: { loggedUser: stored } });
    doubles.storage.failNext('getItem', new Error('io'));
    await expect(listener.getLoggedUser(deps)).rejects.toEqual(
      new ServiceFailure('storage', { detail: 'Erro ao recuperar dados da base local.' }),
    );
    expect(doubles.log.texts).toEqual([
      'Error getting data from storage - err:{"name":"Error","message":"io"}',
    ]);
  });

  it('getLoggedUser keeps a stored uuid', async () => {
    const { deps } = setup({
      storage: { loggedUser: JSON.stringify({ ...DEMO_RECORD, uuid: 'u1' }) },
    });
    await expect(listener.getLoggedUser(deps)).resolves.toEqual({ ...DEMO_RECORD, uuid: 'u1' });
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a stored record', { loggedUser: stored }, true],
    ['nothing stored', {}, true],
  ])('logout with %s removes it and resolves true', async (_name, storage) => {
    const { deps, doubles } = setup({ storage });
    await expect(listener.logout(deps)).resolves.toBe(true);
    expect(doubles.storage.data.has('loggedUser')).toBe(false);
  });

  it('logout resolves false and logs when the removal fails', async () => {
    const { deps, doubles } = setup({ storage: { loggedUser: stored } });
    doubles.storage.failNext('removeItem', new Error('locked'));
    await expect(listener.logout(deps)).resolves.toBe(false);
    expect(doubles.log.texts).toEqual([
      'Error removing data from storage - err:{"name":"Error","message":"locked"}',
    ]);
  });

  it('setUserUuid adds the uuid to a stored record', async () => {
    const { deps, doubles } = setup({ storage: { loggedUser: stored } });
    await expect(listener.setUserUuid(deps, 'dev-9')).resolves.toBe(true);
    await settle();
    expect(doubles.storage.json('loggedUser')).toEqual({ ...DEMO_RECORD, uuid: 'dev-9' });
    expect(doubles.log.texts).toEqual(['setUserUuid - uuid updated']);
  });

  it('setUserUuid with nothing stored resolves false and writes nothing', async () => {
    const { deps, doubles } = setup();
    await expect(listener.setUserUuid(deps, 'dev-9')).resolves.toBe(false);
    expect(doubles.storage.calls.filter((c) => c.op === 'setItem')).toEqual([]);
  });

  it.each<[string, (d: ReturnType<typeof setup>['doubles']) => void, Record<string, string>]>([
    [
      'the read fails',
      (d) => d.storage.failNext('getItem', new Error('io')),
      { loggedUser: stored },
    ],
    ['the stored text is not JSON', () => undefined, { loggedUser: 'garbage' }],
  ])('setUserUuid resolves false and logs when %s', async (_name, arrange, storage) => {
    const { deps, doubles } = setup({ storage });
    arrange(doubles);
    await expect(listener.setUserUuid(deps, 'dev-9')).resolves.toBe(false);
    expect(doubles.log.find('Error updating user uuid - err:', 'error')).toHaveLength(1);
    expect(doubles.storage.data.get('loggedUser')).toBe(storage.loggedUser);
  });
});
