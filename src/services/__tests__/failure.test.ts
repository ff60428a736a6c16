import type { Fault } from '../../../devbroker/state';
import { createTestPlatform } from '../../platform/testing';
import type { BrokerClient } from '../apiTypes';
import {
  explainedText,
  NO_ANSWER_TEXT,
  serverText,
  ServiceFailure,
  toServiceFailure,
  unansweredText,
  type FailureKind,
} from '../failure';
import { login } from '../listener';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';
import { freedPortUrl } from '../testing/freedPortUrl';

const PATH = 'listenerLogin';
const SECRET = { app_key: 'chave-9', email: 'segredo@x.com', password: 'digest-0123' };

const broker = withDevBroker();
let offlineUrl: string;
beforeAll(async () => {
  offlineUrl = await freedPortUrl();
});

function client(url = broker.url): BrokerClient {
  return createTestBrokerClient(url, { limits: { maxBytes: 4096, timeoutMs: 150 } }).client;
}

async function failureOf(call: Promise<unknown>): Promise<ServiceFailure> {
  const error = await call.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  return toServiceFailure(error);
}

describe('toServiceFailure over real HTTP', () => {
  it.each<[string, Partial<Fault> | 'offline', ServiceFailure]>([
    ['a refused connection', 'offline', new ServiceFailure('network')],
    ['a connection closed without an answer', { drop: 'now' }, new ServiceFailure('network')],
    [
      'a 500 with a JSON body',
      { status: 500, body: '{"code":"E42","message":"Fora do ar."}' },
      new ServiceFailure('http', { status: 500, code: 'E42', message: 'Fora do ar.' }),
    ],
    [
      'a 500 with the code under error',
      { status: 500, body: '{"error":{"statusCode":"404","message":"Não achei"}}' },
      new ServiceFailure('http', { status: 500, code: '404', message: 'Não achei' }),
    ],
    [
      'a 404 with text',
      { status: 404, body: 'Not Found' },
      new ServiceFailure('http', { status: 404 }),
    ],
    ['an answer past the size limit', { size: 8192 }, new ServiceFailure('too-large')],
    ['no answer within the time limit', { delay: 400 }, new ServiceFailure('timeout')],
  ])('%s', async (_name, fault, expected) => {
    if (fault !== 'offline') broker.failBoth({ path: `/brokers/${PATH}`, ...fault });
    const api = client(fault === 'offline' ? offlineUrl : broker.url);
    await expect(failureOf(api.post(PATH, SECRET))).resolves.toEqual(expected);
  });

  it('an answer that is not JSON, where the service wants a record, is an invalid answer', async () => {
    broker.state.addFault({ path: `/brokers/${PATH}`, status: 200, body: '<html>', times: 1 });
    const { platform } = createTestPlatform();
    const deps = { api: client(), storage: platform.storage, log: platform.log };
    await expect(login(deps, SECRET)).rejects.toEqual(new ServiceFailure('invalid-answer'));
  });

  it('holds nothing of the request, so it may be logged whole', async () => {
    broker.failBoth({ path: `/brokers/${PATH}`, status: 500 });
    const written = JSON.stringify(await failureOf(client().post(PATH, SECRET)));
    for (const value of Object.values(SECRET)) expect(written).not.toContain(value);
    expect(written).not.toContain(PATH);
  });

  it('passes a failure already typed unchanged', () => {
    const typed = new ServiceFailure('absent');
    expect(toServiceFailure(typed)).toBe(typed);
  });
});

describe('the listener text of a failure', () => {
  const FALLBACK = 'Tente novamente mais tarde.';
  it.each<[string, unknown, string, string]>([
    [
      'code and message',
      new ServiceFailure('http', { code: 'E1', message: 'Conta bloqueada.' }),
      'Conta bloqueada.',
      'Conta bloqueada.',
    ],
    [
      'a message without code',
      new ServiceFailure('http', { message: 'Oculto.' }),
      FALLBACK,
      'Oculto.',
    ],
    [
      'an empty code',
      new ServiceFailure('http', { code: '', message: 'Oculto.' }),
      FALLBACK,
      'Oculto.',
    ],
    ['no answer', new ServiceFailure('network'), FALLBACK, FALLBACK],
    ['a value that is no failure', 'texto solto', FALLBACK, FALLBACK],
  ])('%s', (_name, failure, explained, server) => {
    expect(explainedText(failure, FALLBACK)).toBe(explained);
    expect(serverText(failure, FALLBACK)).toBe(server);
  });
});

describe('the listener text of a form whose request failed', () => {
  const ANSWERED = 'Usuário ou senha inválidos.';
  // Every kind: a new one has to be placed here on purpose.
  const cases: Record<FailureKind, string> = {
    network: NO_ANSWER_TEXT,
    timeout: NO_ANSWER_TEXT,
    'too-large': ANSWERED,
    http: ANSWERED,
    refused: ANSWERED,
    'invalid-answer': ANSWERED,
    storage: ANSWERED,
    absent: ANSWERED,
    declined: ANSWERED,
  };
  it.each(Object.entries(cases))('%s gives "%s"', (kind, text) => {
    expect(unansweredText(new ServiceFailure(kind as FailureKind), ANSWERED)).toBe(text);
  });

  it('keeps the screen text for a value that is no typed failure', () => {
    expect(unansweredText(new Error('network'), ANSWERED)).toBe(ANSWERED);
  });

  it('keeps the screen text when the server answered, even if its re-send got no answer', async () => {
    broker.state.addFault({ path: `/brokers/${PATH}`, status: 500, times: 1 });
    broker.state.addFault({ path: `/brokers/${PATH}`, drop: 'now', times: 1 });
    expect(unansweredText(await failureOf(client().post(PATH, SECRET)), ANSWERED)).toBe(ANSWERED);
  });
});

describe('a ServiceFailure is an Error', () => {
  it('has a name, the server message and a stack, and logs only its fields', () => {
    const failure = new ServiceFailure('http', { status: 500, code: 'E1', message: 'Fora.' });
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe('ServiceFailure');
    expect(failure.message).toBe('Fora.');
    expect(failure.stack).toContain('failure.test');
    expect(JSON.stringify(failure)).toBe(
      '{"kind":"http","status":500,"code":"E1","message":"Fora."}',
    );
    expect(new ServiceFailure('network').message).toBe('');
    expect(JSON.stringify(new ServiceFailure('absent', { detail: 'x' }))).toBe(
      '{"kind":"absent","detail":"x"}',
    );
  });

  // Jest alone compares errors by message, which every failure without one shares.
  it.each<[string, ServiceFailure, unknown]>([
    ['another kind', new ServiceFailure('network'), new ServiceFailure('timeout')],
    ['another status', new ServiceFailure('http', { status: 500 }), { kind: 'http', status: 502 }],
    ['a detail more', new ServiceFailure('absent', { detail: 'x' }), { kind: 'absent' }],
    ['a plain error', new ServiceFailure('network'), new Error('')],
  ])('differs from a failure with %s', (_name, failure, other) => {
    expect(failure).not.toEqual(other);
  });

  it('equals a failure or a record with the same fields, and matches a part of them', () => {
    const failure = new ServiceFailure('http', { status: 500, message: 'Fora.' });
    expect(failure).toEqual(new ServiceFailure('http', { status: 500, message: 'Fora.' }));
    expect(failure).toEqual({ kind: 'http', status: 500, message: 'Fora.' });
    expect(failure).toMatchObject({ kind: 'http' });
    expect(failure).not.toMatchObject({ kind: 'network' });
  });
});
