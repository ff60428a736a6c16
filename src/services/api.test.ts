/*
 * Exercises the broker client over real HTTP against a development broker that the tests tell to
 * misbehave. A test queues faults for a path, makes one call, then compares three things: the
 * requests the broker recorded, the lines logged, and the response or failure record the caller
 * gets. Faults are used up one per request, so their count and order decide which attempt meets
 * which answer. The central rule under test is that an error answer leads to exactly one more
 * request, while a missing or refused answer leads to none.
 */
import type { Fault } from '../../devbroker/state';
import type { OsName } from '../platform/device';
import { BROKER_TIMEOUT_MS, MAX_BROKER_ANSWER_BYTES, userAgentFor } from './api';
import { isBrokerFailure, serverErrorBody, type BrokerFailure } from './apiTypes';
import { ATTEMPTS_PER_CALL, withDevBroker } from './testing/brokerFixture';
import { createTestBrokerClient } from './testing/createTestBrokerClient';
import { freedPortUrl } from './testing/freedPortUrl';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const STATION = `getRadioJson/${KEY}`;

const broker = withDevBroker();

/**
 * `times: 1` comes before the spread so a test can raise it, and `path` comes after it so the
 * `/brokers/` prefix always wins. With the default, only the first attempt meets the fault and the
 * second gets the broker's normal answer.
 */
function fail(fault: Partial<Fault> & { path: string }) {
  broker.state.addFault({ times: 1, ...fault, path: `/brokers/${fault.path}` });
}

function received(path: string) {
  return broker.state.receivedRequests(`/brokers/${path}`);
}

/**
 * Both outcomes are wrapped in objects so that a call which unexpectedly succeeds is reported with
 * its value, instead of passing for a failure. The record is checked before the cast, so later
 * assertions can rely on its shape.
 */
async function failureOf(promise: Promise<unknown>): Promise<BrokerFailure> {
  const outcome = await promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome)}`);
  expect(isBrokerFailure(outcome.error)).toBe(true);
  return outcome.error as BrokerFailure;
}

describe('a 2xx answer', () => {
  it('is handed over untouched and nothing is logged', async () => {
    const { client, log } = createTestBrokerClient(broker.url);
    const response = await client.get<{ name: string; radios: unknown[] }>(STATION);
    expect(response.status).toBe(200);
    expect(response.data.name).toBe('Rádio Solvi FM');
    expect(response.data.radios).toEqual([]);
    expect(log.lines).toEqual([]);
    expect(received(STATION)).toHaveLength(1);
  });

  // The body is parsed only if it holds more than blanks, and text that fails to parse is handed
  // over as it came. Neither case is an error while the status is 2xx.
  it.each([
    ['a body that is not JSON stays text', '<html>ok</html>', '<html>ok</html>'],
    ['an empty body stays the empty text', '', ''],
    ['a JSON body is decoded', '{"a":[1,2]}', { a: [1, 2] }],
  ])('%s', async (_name, body, expected) => {
    fail({ path: STATION, status: 200, body });
    const { client, log } = createTestBrokerClient(broker.url);
    await expect(client.get(STATION)).resolves.toMatchObject({ status: 200, data: expected });
    expect(log.lines).toEqual([]);
  });
});

describe('an error answer', () => {
  it('is logged, sent once more with its body, and the second failure is the caller’s', async () => {
    // The fault has to outlast both attempts; used up after one, it would let the second succeed
    // and there would be no failure to examine.
    fail({ path: 'getRadioJson/', status: 404, times: ATTEMPTS_PER_CALL });
    const { client, log } = createTestBrokerClient(broker.url);

    const failure = await failureOf(client.get(STATION));

    expect(log.lines).toEqual([
      { level: 'error', text: 'API return error code: 404' },
      {
        level: 'error',
        text: 'API return error response: {"status":404,"data":{"code":404,"message":"Falha simulada."}}',
      },
    ]);
    const requests = received(STATION);
    expect(requests).toHaveLength(2);
    expect(requests[1].method).toBe('GET');
    // Even a GET carries a body the second time: the first answer's error, parsed and written out
    // again as JSON.
    expect(JSON.parse(requests[1].body)).toEqual({ code: 404, message: 'Falha simulada.' });
    expect(failure.request).toMatchObject({
      method: 'GET',
      url: `${broker.url}/brokers/${STATION}`,
      headers: expect.objectContaining({ 'user-agent': 'android' }),
    });
    expect(serverErrorBody(failure)).toEqual({ code: 404, message: 'Falha simulada.' });
    expect(failure.response?.status).toBe(404);
  });

  it('completes with the second answer when that one succeeds', async () => {
    fail({ path: STATION, status: 500 });
    const { client, log } = createTestBrokerClient(broker.url);
    const response = await client.get<{ name: string }>(STATION);
    expect(response.data.name).toBe('Rádio Solvi FM');
    // Both lines belong to the first failure, one for the status and one for the answer; the
    // successful second attempt adds none.
    expect(log.lines).toHaveLength(2);
    expect(received(STATION)).toHaveLength(2);
  });

  it('never causes a third request, however often the server fails', async () => {
    fail({ path: STATION, status: 503, times: 10 });
    const { client, log } = createTestBrokerClient(broker.url);
    await failureOf(client.get(STATION));
    expect(received(STATION)).toHaveLength(2);
    expect(log.lines).toHaveLength(2);
    // Ten faults less the two requests made leaves 8, which confirms from the broker's side that
    // no third request was sent.
    expect(broker.state.listFaults()[0].times).toBe(8);
  });

  // The columns are the error body served, the body expected in the second request, and what
  // `serverErrorBody` finds. The JSON row loses its blanks because the text is parsed and
  // stringified again. `serverErrorBody` yields undefined for the rows whose body is not a JSON
  // object.
  it.each([
    ['not JSON', '<html>Erro interno</html>', '<html>Erro interno</html>', undefined],
    ['empty', '', '', undefined],
    [
      'JSON',
      '{ "code": 7, "message": "Chave inválida." }',
      '{"code":7,"message":"Chave inválida."}',
      { code: 7, message: 'Chave inválida.' },
    ],
    // A JSON string is JSON too: it goes back with its quotes, not as the bare text.
    ['a JSON string', '"Chave inválida"', '"Chave inválida"', undefined],
  ])(
    'with an error body that is %s goes back with that body',
    async (_name, body, sentBack, server) => {
      fail({ path: STATION, status: 502, body, times: ATTEMPTS_PER_CALL });
      const { client, log } = createTestBrokerClient(broker.url);
      const failure = await failureOf(client.get(STATION));
      // Index 1 is the second attempt; the first GET had no body to compare.
      expect(received(STATION)[1].body).toBe(sentBack);
      expect(failure.request.body).toBe(sentBack);
      expect(serverErrorBody(failure)).toEqual(server);
      expect(log.texts[0]).toBe('API return error code: 502');
    },
  );

  it('of a POST sends the error body instead of the original and logs no request data', async () => {
    fail({
      path: 'listenerLogin',
      status: 401,
      body: '{"code":401,"message":"Senha incorreta."}',
      times: ATTEMPTS_PER_CALL,
    });
    const { client, log } = createTestBrokerClient(broker.url);
    const secret = { email: 'ouvinte@example.com', password: '0123456789abcdef0123456789abcdef' };

    const failure = await failureOf(client.post('listenerLogin', secret));

    const [first, second] = received('listenerLogin');
    expect(JSON.parse(first.body)).toEqual(secret);
    expect(second.method).toBe('POST');
    expect(JSON.parse(second.body)).toEqual({ code: 401, message: 'Senha incorreta.' });
    // The log holds only the status and the server's answer, and the failure record's body is the
    // error body that was sent back, so neither email nor password can turn up in them. Adding the
    // original request data to either would break this.
    expect(log.texts.join('\n')).not.toMatch(/ouvinte|0123456789abcdef/);
    expect(JSON.stringify(failure)).not.toMatch(/ouvinte|0123456789abcdef/);
    expect(serverErrorBody(failure)).toEqual({ code: 401, message: 'Senha incorreta.' });
  });
});

describe('a request that gets no answer', () => {
  it.each([
    ['the connection is closed at once', 'now'],
    ['the connection is closed mid-answer', 'mid'],
  ] as const)(
    'fails without response when %s, logs "null" and is not sent again',
    async (_name, drop) => {
      fail({ path: STATION, drop });
      const { client, log } = createTestBrokerClient(broker.url);
      const failure = await failureOf(client.get(STATION));
      // Every status is accepted by `validateStatus`, so an axios rejection means the answer did
      // not arrive whole. That is why a cut-off answer has no `response`, even if its head had
      // already come.
      expect(failure.response).toBeUndefined();
      expect(failure.request.body).toBeUndefined();
      expect(serverErrorBody(failure)).toBeUndefined();
      expect(failure.request.url).toBe(`${broker.url}/brokers/${STATION}`);
      // `JSON.stringify` leaves out the undefined `data`, so the second line shows the status
      // alone.
      expect(log.texts).toEqual([
        'API return error code: null',
        'API return error response: {"status":null}',
      ]);
      expect(received(STATION)).toHaveLength(1);
    },
  );

  it('on the second attempt fails with the first error body and no response', async () => {
    // Order matters: the first request uses up the 500 and the second meets the dropped
    // connection.
    fail({ path: STATION, status: 500, body: '{"code":500,"message":"Erro."}' });
    fail({ path: STATION, drop: 'mid' });
    const { client, log } = createTestBrokerClient(broker.url);
    const failure = await failureOf(client.get(STATION));
    expect(failure.response).toBeUndefined();
    // With no response to read, the error can only come from `request.body`, where the second
    // attempt keeps the first answer's body.
    expect(serverErrorBody(failure)).toEqual({ code: 500, message: 'Erro.' });
    // Both lines are from the 500. A second attempt that breaks off is reported through the
    // failure record only.
    expect(log.texts).toHaveLength(2);
    expect(received(STATION)).toHaveLength(2);
  });

  it('fails without response when nothing listens', async () => {
    const { client, log } = createTestBrokerClient(await freedPortUrl());
    const failure = await failureOf(client.post('listenerLogin', { email: 'a@b.c' }));
    expect(failure.response).toBeUndefined();
    expect(failure.request.method).toBe('POST');
    expect(log.texts[0]).toBe('API return error code: null');
  });
});

describe('limits', () => {
  // What is logged for any call without a usable answer; a refusal puts its own line before these
  // two.
  const NO_ANSWER = ['API return error code: null', 'API return error response: {"status":null}'];

  // The first row is a single byte over the limit of 2048. The second shows that size is judged
  // before status: a 500 would normally be sent again, but a refused answer has no body to send
  // back.
  it.each([
    ['a 2xx answer over the limit', 200, 2048 + 1],
    ['an error answer over the limit', 500, 4096],
  ])('refuse %s without decoding or re-sending it', async (_name, status, size) => {
    broker.failBoth({ path: `/brokers/${STATION}`, status, size });
    const { client, log } = createTestBrokerClient(broker.url, { limits: { maxBytes: 2048 } });
    const failure = await failureOf(client.get(STATION));
    expect(failure.response).toBeUndefined();
    expect(failure.request.body).toBeUndefined();
    expect(log.texts).toEqual(['API answer refused: larger than 2048 bytes', ...NO_ANSWER]);
    expect(received(STATION)).toHaveLength(1);
  });

  it('accept an answer of exactly the limit', async () => {
    broker.state.addFault({ path: `/brokers/${STATION}`, size: 2048, times: 1 });
    const { client } = createTestBrokerClient(broker.url, { limits: { maxBytes: 2048 } });
    const response = await client.get<{ pad: string }>(STATION);
    // The size checks compare with `>`, so 2048 bytes against a limit of 2048 pass. The length is
    // taken from the value stringified again, which matches only while the broker pads its answer
    // as compact JSON.
    expect(JSON.stringify(response.data)).toHaveLength(2048);
  });

  it('of the client are 1 MB and 15 s unless a request gives its own', async () => {
    broker.state.addFault({ path: `/brokers/${STATION}`, size: 1024 * 1024 + 1, times: 1 });
    const { client, log } = createTestBrokerClient(broker.url);
    await failureOf(client.get(STATION));
    expect(log.texts[0]).toBe(`API answer refused: larger than ${MAX_BROKER_ANSWER_BYTES} bytes`);
    expect(MAX_BROKER_ANSWER_BYTES).toBe(1024 * 1024);
    // The default time limit is compared as a number, as waiting it out would take 15 seconds.
    expect(BROKER_TIMEOUT_MS).toBe(15_000);

    // 600 bytes is far below the default of 1 MB, so only the request's own limit of 512 can
    // refuse this answer.
    broker.state.addFault({ path: '/feeds/', size: 600, times: 1 });
    const small = await failureOf(
      client.get(`${broker.url}/feeds/nowplaying.json`, { maxBytes: 512 }),
    );
    expect(small.response).toBeUndefined();
  });

  it('give up an answer that comes after the time limit, and keep one that comes before', async () => {
    // The limit of 150 ms lies well between the two delays, 400 and 20, which leaves room for a
    // slow test machine on either side.
    const { client, log } = createTestBrokerClient(broker.url, { limits: { timeoutMs: 150 } });
    broker.state.addFault({ path: `/brokers/${STATION}`, delay: 400, times: 1 });
    const failure = await failureOf(client.get(STATION));
    expect(failure.response).toBeUndefined();
    expect(log.texts).toEqual(['API answer refused: no answer within 150 ms', ...NO_ANSWER]);
    expect(received(STATION)).toHaveLength(1);

    // The delayed fault was used up by the refused request, so this call meets only the short
    // delay.
    broker.state.addFault({ path: `/brokers/${STATION}`, delay: 20, times: 1 });
    await expect(client.get(STATION)).resolves.toMatchObject({ status: 200 });
  });

  it('apply to the second attempt too', async () => {
    fail({ path: STATION, status: 500, body: '{"code":500,"message":"Erro."}' });
    // The first attempt gets its 500 at once and the second is held for 400 ms. Each attempt
    // starts a timer of its own, so the second is given up after its own 150 ms, and the record
    // still carries the first error body.
    broker.state.addFault({ path: `/brokers/${STATION}`, delay: 400, times: 1 });
    const { client } = createTestBrokerClient(broker.url, { limits: { timeoutMs: 150 } });
    const failure = await failureOf(client.get(STATION));
    expect(failure.response).toBeUndefined();
    expect(serverErrorBody(failure)).toEqual({ code: 500, message: 'Erro.' });
  });
});

describe('headers', () => {
  // `isTablet` changes the result on iOS alone. The macOS row stands for every system without a
  // case of its own.
  it.each([
    ['android', false, 'android'],
    ['ios', true, 'ipad'],
    ['ios', false, 'iphone'],
    ['windows', false, 'windows phone'],
    ['macos', false, 'os_not_defined'],
  ] as [OsName, boolean, string][])(
    'on %s (tablet %s) the user-agent is "%s"',
    async (os, isTablet, expected) => {
      const userAgent = userAgentFor({ os, isTablet });
      expect(userAgent).toBe(expected);
      const { client } = createTestBrokerClient(broker.url, { userAgent });
      await client.get(STATION);
      expect(received(STATION)[0].headers['user-agent']).toBe(expected);
    },
  );

  it('sets no user-agent of its own on the web', async () => {
    const userAgent = userAgentFor({ os: 'web', isTablet: false });
    expect(userAgent).toBeUndefined();
    const { client } = createTestBrokerClient(broker.url, { userAgent });
    await client.get(STATION);
    // What arrives is the transport's own default (a browser's, here Node's axios), not ours.
    expect(received(STATION)[0].headers['user-agent']).toMatch(/^axios\/\d/);
  });

  it('a POST sends JSON with Content-Type application/json; a GET has no Content-Type', async () => {
    const { client } = createTestBrokerClient(broker.url);
    await client.get(STATION);
    // Only the request matters, so a failure is ignored. Should the call be sent twice, the
    // destructuring below still picks the first request, the one with the original body.
    await client.post('ads/getAll', { app_key: KEY, hash: 'x' }).catch(() => undefined);
    const [get] = received(STATION);
    const [post] = received('ads/getAll');
    // The client sets the JSON type under axios' `post` headers, not the common ones, so a GET
    // does not inherit it.
    expect(get.headers['content-type']).toBeUndefined();
    expect(post.headers['content-type']).toBe('application/json');
    expect(JSON.parse(post.body)).toEqual({ app_key: KEY, hash: 'x' });
  });
});

describe('an absolute address', () => {
  it('is reached directly, with the same headers and the same error path', async () => {
    // The fault path has no `/brokers/` because axios does not put the base URL in front of an
    // absolute address.
    broker.failBoth({ path: '/feeds/', status: 500 });
    const { client, log } = createTestBrokerClient(broker.url);
    const failure = await failureOf(client.get(`${broker.url}/feeds/nowplaying.json`));
    const requests = broker.state.receivedRequests('/feeds/');
    expect(requests).toHaveLength(2);
    expect(requests[0].headers['user-agent']).toBe('android');
    // The record's address is built by axios' `getUri`, which must leave an absolute address as it
    // is too.
    expect(failure.request.url).toBe(`${broker.url}/feeds/nowplaying.json`);
    expect(log.texts[0]).toBe('API return error code: 500');
  });
});
