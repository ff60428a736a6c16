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
  ])('%s refuses %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400);
  });

  it('a reset switches the silence off', async () => {
    await control('live/silent', { silent: true });
    await control('reset', {});
    expect((await control('live')).body).toMatchObject({ silent: false });
  });
});
