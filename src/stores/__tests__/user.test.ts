/*
 * Exercises the user store end to end: its calls go through a test broker client to a dev broker,
 * while storage and log are in-memory doubles. A test builds its own store with `setup`, drives
 * it, then compares the held `loggedUser`, the stored text, the log lines and the bodies the
 * broker received. The broker is shared by the whole file, so the exact body lists and the demo
 * login depend on its requests and listeners being reset between tests.
 */
import { createStore } from 'zustand/vanilla';

import { createTestPlatform } from '../../platform/testing';
import type { RadioRecord } from '../../services/radioRecord';
import { withDevBroker } from '../../services/testing/brokerFixture';
import { createTestBrokerClient } from '../../services/testing/createTestBrokerClient';
import { freedPortUrl } from '../../services/testing/freedPortUrl';
import { md5_hash } from '../../util/md5Hash';
import { createUserStore, selectIsLogged, type SignupForm } from '../user';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
/**
 * Must match a listener the broker already knows: tests log in with these values without signing
 * up first.
 */
const DEMO = { email: 'ouvinte@radiosolvi.com.br', password: 'solvi123', phone: '11987654321' };
/**
 * The seven fields a login holds. The `toEqual` checks against it fail if a further defined field,
 * such as a password, reaches the held record.
 */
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
// Fetched in a hook because it is asynchronous and `setup` is not. `it.each` tables are evaluated
// before hooks run, so the offline row carries a flag, and the address is read inside the test
// body.
beforeAll(async () => {
  offlineUrl = await freedPortUrl();
});

/**
 * Builds a store over fresh doubles, so nothing held, stored or logged carries over between tests.
 * Nothing is read from storage until a test calls `start`.
 */
function setup(options: { storage?: Record<string, string>; baseUrl?: string; key?: string } = {}) {
  const { doubles } = createTestPlatform({ storage: options.storage });
  const radio = createStore<{ currentRadio: Partial<RadioRecord> }>()(() => ({
    currentRadio: { key: options.key ?? KEY },
  }));
  // An undefined `baseUrl` falls back to the broker, so rows of a table may pass it either way.
  const api = createTestBrokerClient(options.baseUrl ?? broker.url, { log: doubles.log }).client;
  const user = createUserStore({ api, storage: doubles.storage, log: doubles.log, radio });
  return { user, doubles };
}

/**
 * Resolves after the promise callbacks already queued have run, giving work that the store's
 * operations do not await, such as a storage write, a chance to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Takes the path without its `/brokers/` prefix and returns the parsed POST bodies; an empty list
 * proves that no such request was sent.
 */
function postedBodies(path: string): Record<string, unknown>[] {
  return broker.state
    .receivedRequests(`/brokers/${path}`, 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/**
 * A form as the listener types it: day-first date and punctuated phone. Overrides are spread last,
 * so they win.
 */
function signupForm(overrides: Partial<SignupForm> = {}): SignupForm {
  return {
    app_key: KEY,
    name: 'Ana Lima',
    first_name: 'Ana',
    last_name: 'Lima',
    uuid: 'device-1',
    email: 'ana@example.com',
    mobile_phone: '(31) 91234-5678',
    gender: 'undefined',
    birth_date: '31/12/2000',
    password: 'segredo1',
    terms_accepted: true,
    ...overrides,
  };
}

describe('start', () => {
  it('restores a stored login once the server confirms it', async () => {
    const stored = JSON.stringify({ ...DEMO_RECORD, uuid: 'u-1' });
    const { user } = setup({ storage: { loggedUser: stored } });
    expect(selectIsLogged(user.getState())).toBe(false);
    await user.start();
    // The extra `uuid` survives, so restoring keeps fields of the stored record beyond the demo
    // ones; the check itself sends just the key and the id.
    expect(user.getState().loggedUser).toEqual({ ...DEMO_RECORD, uuid: 'u-1' });
    expect(selectIsLogged(user.getState())).toBe(true);
    expect(postedBodies('listenerExists')).toEqual([{ app_key: KEY, id: 1001 }]);
  });

  it.each<[string, { offline?: boolean; arrange?: () => Promise<unknown> | void }]>([
    [
      'the listener was removed',
      {
        // Removes the listener through a separate client, so the store under test learns of it
        // only from its own check.
        arrange: () =>
          createTestBrokerClient(broker.url).client.post('removeListener', {
            id: 1001,
            app_key: KEY,
            email: DEMO.email,
            mobile_phone: DEMO.phone,
          }),
      },
    ],
    ['there is no connection', { offline: true }],
    [
      'the server fails',
      {
        arrange: () => broker.failBoth({ path: '/brokers/listenerExists', status: 500 }),
      },
    ],
  ])('logs out and removes the stored record when %s', async (_name, { offline, arrange }) => {
    const { user, doubles } = setup({
      storage: { loggedUser: JSON.stringify(DEMO_RECORD) },
      baseUrl: offline ? offlineUrl : undefined,
    });
    await arrange?.();
    await user.start();
    expect(user.getState().loggedUser).toBeNull();
    expect(doubles.storage.data.has('loggedUser')).toBe(false);
  });

  it('stays logged out without a stored record and logs the rejection as JSON', async () => {
    const { user, doubles } = setup();
    await user.start();
    expect(user.getState().loggedUser).toBeNull();
    // The inner quotes come from the rejection text being written as JSON. Comparing the whole
    // list also proves that nothing else was logged.
    expect(doubles.log.texts).toEqual(['## User provider error: Sys_err: "Usuário não logado"']);
    expect(postedBodies('listenerExists')).toEqual([]);
  });

  // The first text lacks its closing brace; the list is valid JSON but has no id.
  it.each<[string, string]>([
    ['not JSON', '{"id":1001,"email":"ouvinte@radiosolvi.com.br"'],
    ['without id', '{"email":"ouvinte@radiosolvi.com.br","name":"Maria"}'],
    ['an empty text', ''],
    ['a JSON list', '[1001]'],
  ])('survives a stored text %s: logged out, nothing removed, no data logged', async (_n, text) => {
    const { user, doubles } = setup({ storage: { loggedUser: text } });
    await user.start();
    expect(user.getState().loggedUser).toBeNull();
    // Unreadable text stays in place, unlike a record whose check failed, which is removed.
    expect(doubles.storage.data.get('loggedUser')).toBe(text);
    expect(doubles.log.find('## User provider error: Sys_err: ', 'error')).toHaveLength(1);
    // Parse errors can quote their input, and two of these texts contain the e-mail.
    expect(doubles.log.texts.join('\n')).not.toContain(DEMO.email);
  });

  it('logs a failing storage read and stays logged out', async () => {
    const { user, doubles } = setup({ storage: { loggedUser: JSON.stringify(DEMO_RECORD) } });
    doubles.storage.failNext('getItem', new Error('io'));
    await user.start();
    expect(user.getState().loggedUser).toBeNull();
    expect(doubles.log.texts).toContain(
      '## User provider error: Sys_err: "Erro ao recuperar dados da base local."',
    );
  });

  it('does not drop a login made while its late check fails', async () => {
    const { user, doubles } = setup({
      storage: { loggedUser: JSON.stringify({ ...DEMO_RECORD, id: 4242 }) },
    });
    // Deliberately not awaited: the check of id 4242 is unfinished when the login begins. Its
    // failure must clear neither the new listener nor the record the login stored.
    const starting = user.start();
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    await starting;
    await settle();
    expect(user.getState().loggedUser).toEqual(DEMO_RECORD);
    expect(doubles.storage.json('loggedUser')).toEqual(DEMO_RECORD);
  });
});

describe('login', () => {
  it('sends the password only as its lowercase MD5 digest and holds seven fields', async () => {
    const { user, doubles } = setup();
    await expect(
      user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password }),
    ).resolves.toEqual(DEMO_RECORD);
    // A literal digest, so this check does not rest on `md5_hash`, which other tests use to
    // compute their expected values.
    expect(postedBodies('listenerLogin')).toEqual([
      { app_key: KEY, email: DEMO.email, password: '99cc7ce22626d054ae6506e6371746a3' },
    ]);
    expect(selectIsLogged(user.getState())).toBe(true);
    await settle();
    expect(doubles.storage.data.get('loggedUser')).not.toContain(DEMO.password);
  });

  it('drops a held listener when a later login fails', async () => {
    const { user } = setup();
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    await expect(
      user.login({ app_key: KEY, email: DEMO.email, password: 'errada' }),
    ).rejects.toMatchObject({
      kind: 'http',
      code: 'INVALID_CREDENTIALS',
      message: 'Usuário ou senha inválidos.',
    });
    // A failed login clears the earlier listener, whereas a failed signup keeps it.
    expect(user.getState().loggedUser).toBeNull();
  });

  it.each<[string, string]>([
    ['a 10,000-character paste', 'x'.repeat(10000)],
    ['non-Latin text', 'пароль密码🔑'],
  ])('digests %s into 32 hexadecimal digits', async (_name, password) => {
    const { user } = setup();
    await expect(user.login({ app_key: KEY, email: DEMO.email, password })).rejects.toMatchObject({
      message: 'Usuário ou senha inválidos.',
    });
    // The login is refused, but its body was recorded, so the digest can still be inspected.
    expect(postedBodies('listenerLogin')[0].password).toBe(md5_hash(password));
    expect(postedBodies('listenerLogin')[0].password).toMatch(/^[0-9a-f]{32}$/);
  });

  it('never logs the e-mail or the digest, also on failures', async () => {
    const { user, doubles } = setup();
    broker.state.addFault({ path: '/brokers/listenerLogin', status: 500, times: 1 });
    // Either outcome is accepted where a `catch` follows, since only the log matters here. The
    // second signup repeats the first one's e-mail to reach the failure path.
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password }).catch(() => 0);
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    await user.signup(signupForm()).catch(() => 0);
    await user.signup(signupForm()).catch(() => 0);
    await settle();
    const logged = doubles.log.texts.join('\n');
    for (const secret of [
      DEMO.email,
      md5_hash(DEMO.password),
      'ana@example.com',
      md5_hash('segredo1'),
    ])
      expect(logged).not.toContain(secret);
  });
});

describe('signup, logout and the rest', () => {
  it('signs up with the digest and the converted date, and holds the new listener', async () => {
    const { user } = setup();
    const record = await user.signup(signupForm());
    expect(record).toMatchObject({
      first_name: 'Ana',
      gender: 'undefined',
      mobile_phone: '31912345678',
    });
    expect(user.getState().loggedUser).toEqual(record);
    // 31/12/2000 travels as 2000-12-31, while the phone is sent as typed; its digits-only form
    // appears in the returned record.
    expect(postedBodies('addListener')[0]).toMatchObject({
      birth_date: '2000-12-31',
      password: md5_hash('segredo1'),
      mobile_phone: '(31) 91234-5678',
      terms_accepted: true,
    });
  });

  it('keeps the held listener when a signup fails', async () => {
    const { user } = setup();
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    await expect(user.signup(signupForm({ email: DEMO.email }))).rejects.toMatchObject({
      kind: 'http',
    });
    expect(user.getState().loggedUser).toEqual(DEMO_RECORD);
  });

  it('logs out at once, before the stored record is removed', async () => {
    const { user, doubles } = setup();
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    // Lets the login's storage write land first, so it cannot follow the removal and bring the
    // record back.
    await settle();
    const done = user.logout();
    // Read before awaiting `done`, so `logout` has to clear the state synchronously, ahead of its
    // first wait.
    expect(user.getState().loggedUser).toBeNull();
    await expect(done).resolves.toBe(true);
    expect(doubles.storage.data.has('loggedUser')).toBe(false);
  });

  it('removeUser sends its four arguments and leaves the held record alone', async () => {
    const { user } = setup();
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    await expect(user.removeUser(1001, KEY, DEMO.email, DEMO.phone)).resolves.toEqual({
      message: 'Cadastro removido com sucesso.',
    });
    expect(postedBodies('removeListener')).toEqual([
      { id: 1001, app_key: KEY, email: DEMO.email, mobile_phone: DEMO.phone },
    ]);
    // Removing the listener on the server does not log out; that remains a separate call.
    expect(user.getState().loggedUser).toEqual(DEMO_RECORD);
  });

  it('getUserData answers from the held record, else from the server', async () => {
    const { user, doubles } = setup();
    // The two sources differ in shape: the server's answer wraps the record in `usuario`, the held
    // record comes bare.
    await expect(user.getUserData(KEY, DEMO.email)).resolves.toEqual({ usuario: DEMO_RECORD });
    await expect(user.getUserData(KEY, 'ninguem@x.com')).rejects.toMatchObject({
      kind: 'http',
      status: 404,
    });
    await user.login({ app_key: KEY, email: DEMO.email, password: DEMO.password });
    // With a listener held, the e-mail argument has no effect and no server lookup is logged.
    await expect(user.getUserData(KEY, 'ignored')).resolves.toEqual(DEMO_RECORD);
    expect(
      doubles.log.find(/^(user logged|getting user data from server)$/).map((l) => l.text),
    ).toEqual(['getting user data from server', 'getting user data from server', 'user logged']);
  });
});
