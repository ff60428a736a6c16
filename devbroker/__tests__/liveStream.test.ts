import { request, type IncomingMessage } from 'node:http';

import { startBroker, type RunningBroker } from '../server';

let broker: RunningBroker;

beforeAll(async () => {
  broker = await startBroker({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => broker.close());
beforeEach(() => broker.state.reset());

/** An open stream connection: its status, the bytes so far, and how it ended. */
function listen() {
  return new Promise<{
    res: IncomingMessage;
    bytes: () => number;
    ended: Promise<'end' | 'cut'>;
    stop(): void;
  }>((resolve, reject) => {
    const req = request(`${broker.url}/stream/live.mp3`, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      const ended = new Promise<'end' | 'cut'>((done) => {
        res.on('end', () => done('end'));
        res.on('aborted', () => done('cut'));
        res.on('error', () => done('cut'));
      });
      resolve({ res, bytes: () => bytes, ended, stop: () => req.destroy() });
    });
    req.on('error', reject);
    req.end();
  });
}

/** Resolves once `ready` holds; checks every few milliseconds. */
async function until(ready: () => boolean | Promise<boolean>) {
  while (!(await ready())) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A call of the control API (jest's fetch is the app's, so plain node:http here). */
function control(path: string, body?: unknown) {
  return new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    const req = request(
      `${broker.url}/__dev/${path}`,
      { method: body === undefined ? 'GET' : 'POST' },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('live stream controls', () => {
  it.each<[string, object, 'end' | 'cut']>([
    ['with a proper end', {}, 'end'],
    ['by cutting the socket', { cut: true }, 'cut'],
  ])('close ends every open connection %s', async (_name, body, how) => {
    const [a, b] = [await listen(), await listen()];
    expect((await control('live')).body).toMatchObject({ open: 2 });
    expect((await control('live/close', body)).body).toMatchObject({ closed: 2 });
    expect(await Promise.all([a.ended, b.ended])).toEqual([how, how]);
    expect((await control('live')).body).toMatchObject({ open: 0 });
    // The stream itself still answers.
    const c = await listen();
    expect(c.res.statusCode).toBe(200);
    c.stop();
  });

  it('close after N seconds closes the connections open by then', async () => {
    const a = await listen();
    expect((await control('live/close', { after: 0.05 })).body).toMatchObject({ closing: true });
    expect(await a.ended).toBe('end');
  });

  it('silent keeps the connection open without data, until switched off', async () => {
    await control('live/silent', { silent: true });
    const a = await listen();
    expect(a.res.statusCode).toBe(200);
    expect((await control('live')).body).toMatchObject({ open: 1, silent: true });
    expect(a.bytes()).toBe(0);
    await control('live/silent', { silent: false });
    await new Promise((resolve) => a.res.once('data', resolve));
    expect(a.bytes()).toBeGreaterThan(0);
    a.stop();
  });

  it('unavailable answers 503 for the next N stream requests, then the stream again', async () => {
    await control('live/unavailable', { times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const a = await listen();
      statuses.push(a.res.statusCode);
      a.stop();
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  it.each<[string, unknown]>([
    ['live/close', { after: -1 }],
    ['live/close', { cut: 'yes' }],
    ['live/silent', {}],
    ['live/unavailable', { times: 0 }],
    ['live/delay', {}],
    ['live/delay', { seconds: -1 }],
    ['live/delay', { seconds: 601 }],
    ['live/delay', { seconds: 5, times: 1.5 }],
    ['live/burst', { seconds: '6' }],
    ['live/burst', { seconds: 601 }],
  ])('%s refuses %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });

  it('a reset switches the silence off, and the delay and the burst back', async () => {
    await control('live/silent', { silent: true });
    await control('live/delay', { seconds: 5 });
    await control('live/burst', { seconds: 12 });
    await control('reset', {});
    expect((await control('live')).body).toMatchObject({ silent: false, delay: null, burst: 6 });
  });
});

describe('the first byte of a stream connection held back', () => {
  const live = async () => (await control('live')).body;

  it('comes after the delay, on real time; the connection after it is not delayed', async () => {
    await control('live/delay', { seconds: 0.3 });
    expect(await live()).toMatchObject({ delay: { seconds: 0.3, times: 1 } });
    const asked = Date.now();
    const a = await listen();
    // Timers may fire a few milliseconds early against the wall clock.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(250);
    expect(a.res.statusCode).toBe(200);
    await until(() => a.bytes() > 0);
    expect(await live()).toMatchObject({ open: 1, waiting: 0, delay: null });

    const b = await listen();
    expect(Date.now() - asked).toBeLessThan(2_000);
    expect(b.res.statusCode).toBe(200);
    a.stop();
    b.stop();
  });

  it('comes at once for every waiting connection at a release', async () => {
    await control('live/delay', { seconds: 600, times: 2 });
    const held = [listen(), listen()];
    await until(async () => (await live()).waiting === 2);
    expect((await control('live/release', {})).body).toMatchObject({ released: 2, waiting: 0 });
    const streams = await Promise.all(held);
    expect(streams.map((s) => s.res.statusCode)).toEqual([200, 200]);
    await until(() => streams.every((s) => s.bytes() > 0));
    streams.forEach((s) => s.stop());
  });

  it('a close ends a waiting connection with an empty stream', async () => {
    await control('live/delay', { seconds: 600 });
    const held = listen();
    await until(async () => (await live()).waiting === 1);
    expect((await control('live/close', {})).body).toMatchObject({ closed: 1, open: 0 });
    const a = await held;
    expect(await a.ended).toBe('end');
    expect(a.bytes()).toBe(0);
  });

  it('a delay of 0 drops the one pending', async () => {
    await control('live/delay', { seconds: 600, times: 3 });
    expect(await live()).toMatchObject({ delay: { seconds: 600, times: 3 } });
    await control('live/delay', { seconds: 0 });
    expect(await live()).toMatchObject({ delay: null });
    const a = await listen();
    expect(a.res.statusCode).toBe(200);
    a.stop();
  });
});

describe('what the live status counts', () => {
  it('every GET request of the stream since the reset, refused ones too, not HEAD', async () => {
    await control('live/unavailable', { times: 1 });
    for (let i = 0; i < 2; i++) (await listen()).stop();
    await new Promise<void>((resolve, reject) =>
      request(`${broker.url}/stream/live.mp3`, { method: 'HEAD' }, () => resolve())
        .on('error', reject)
        .end(),
    );
    expect((await control('live')).body).toMatchObject({ requests: 2 });
    await control('reset', {});
    expect((await control('live')).body).toMatchObject({ requests: 0 });
  });
});

describe('the burst a new connection gets at once', () => {
  const BYTES_PER_SECOND = 8000; // 64 kbps

  it.each([1, 12])('%i s of audio, then the pace of the stream', async (seconds) => {
    await control('live/burst', { seconds });
    const asked = Date.now();
    const a = await listen();
    await until(() => a.bytes() >= seconds * BYTES_PER_SECOND);
    const elapsed = (Date.now() - asked) / 1000;
    // At once (the default burst and the pace would take 6 s for 12 s of audio), and beyond it
    // only what the pace owes for the time since the request.
    expect(elapsed).toBeLessThan(3);
    expect(a.bytes()).toBeLessThanOrEqual((seconds + elapsed) * BYTES_PER_SECOND + 1);
    a.stop();
  });
});
