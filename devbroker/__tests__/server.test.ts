import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBroker, type RunningBroker } from '../server';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

function call(broker: RunningBroker, method: string, path: string, body?: string) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(`${broker.url}${path}`, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

let broker: RunningBroker;
const webRoot = mkdtempSync(join(tmpdir(), 'webroot-'));

beforeAll(async () => {
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'assets', 'font.ttf'), 'ttf');
  writeFileSync(join(webRoot, 'assets', 'main.js'), 'js');
  broker = await startBroker({ port: 0, webRoot });
});
afterAll(() => broker.close());
beforeEach(() => broker.state.reset());

describe('bad requests get a JSON error body in Portuguese', () => {
  it.each([
    ['an unknown broker path', 'GET', '/brokers/nada', undefined, 404, 'Recurso não encontrado.'],
    [
      'an unknown station key',
      'GET',
      '/brokers/getRadioJson/abc',
      undefined,
      404,
      'Rádio não encontrada.',
    ],
    ['a wrong method', 'POST', `/brokers/getRadioJson/${KEY}`, '{}', 405, 'Método não permitido.'],
    [
      'a control call that is not JSON',
      'POST',
      '/__dev/station',
      'not json',
      400,
      'Corpo da requisição inválido.',
    ],
    [
      'a fault without a path',
      'POST',
      '/__dev/faults',
      '{"status":500}',
      400,
      'Falha inválida: "path" é obrigatório.',
    ],
    ['an unknown control', 'GET', '/__dev/nada', undefined, 404, 'Recurso não encontrado.'],
    [
      'a missing file with an extension',
      'GET',
      '/assets/none.png',
      undefined,
      404,
      'Recurso não encontrado.',
    ],
  ])('%s', async (_name, method, path, body, status, message) => {
    const answer = await call(broker, method, path, body);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toEqual({ code: status, message });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('keeps serving after a request with a malformed address', async () => {
    await call(broker, 'GET', '/brokers/getRadioJson/%E0%A4%A');
    expect((await call(broker, 'GET', `/brokers/getRadioJson/${KEY}`)).status).toBe(200);
  });
});

describe('the web app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/promocoes/detalhe', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'js'],
  ])('%s is served as %s', async (path, type, text) => {
    const answer = await call(broker, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(text);
  });

  it('never serves a file outside its folder', async () => {
    const answer = await call(broker, 'GET', '/..%2f..%2fetc%2fpasswd');
    expect(answer.text).not.toContain('root:');
  });
});

it('answers a preflight with the CORS headers the app needs', async () => {
  const answer = await call(broker, 'OPTIONS', '/brokers/listenerLogin');
  expect(answer.status).toBe(204);
  expect(answer.headers['access-control-allow-headers']).toEqual(
    expect.stringContaining('content-type, user-agent'),
  );
});

describe('the station body', () => {
  it('carries absolute addresses of the broker it was asked from', async () => {
    const station = JSON.parse((await call(broker, 'GET', `/brokers/getRadioJson/${KEY}`)).text);
    expect(station.xml_link).toBe(`${broker.url}/feeds/nowplaying.json`);
    const stream = JSON.parse(
      (await call(broker, 'GET', `/brokers/getStreamAddressJson/${KEY}/`)).text,
    );
    expect(stream).toEqual({ url: `${broker.url}/stream/live.mp3` });
  });

  it('takes patches that merge, replace lists and remove keys with null, until reset', async () => {
    const patch = {
      custom_json_data: { admob: { android: { hideInterstitialAd: true } }, store_version: null },
      radios: [{ name: 'B' }],
    };
    await call(broker, 'POST', '/__dev/station', JSON.stringify(patch));
    let station = JSON.parse((await call(broker, 'GET', `/brokers/getRadioJson/${KEY}`)).text);
    expect(station.custom_json_data).toEqual({
      admob: { android: { hideInterstitialAd: true }, ios: { hideInterstitialAd: false } },
    });
    expect(station.radios).toEqual([{ name: 'B' }]);
    expect(station.name).toBe('Rádio Solvi FM');

    await call(broker, 'POST', '/__dev/reset');
    station = JSON.parse((await call(broker, 'GET', `/brokers/getRadioJson/${KEY}`)).text);
    expect(station.custom_json_data.store_version).toBeDefined();
    expect(station.radios).toEqual([]);
  });
});

it('counts the requests it received and forgets them on reset, but not its own controls', async () => {
  await call(broker, 'GET', `/brokers/getRadioJson/${KEY}`);
  await call(broker, 'POST', '/brokers/blacklist', '{"a":1}');
  const seen = JSON.parse((await call(broker, 'GET', '/__dev/requests?path=getRadioJson/')).text);
  expect(seen.count).toBe(1);
  const all = JSON.parse((await call(broker, 'GET', '/__dev/requests')).text);
  expect(all.requests.map((r: { path: string }) => r.path)).toEqual([
    `/brokers/getRadioJson/${KEY}`,
    '/brokers/blacklist',
  ]);
  await call(broker, 'POST', '/__dev/reset');
  expect(JSON.parse((await call(broker, 'GET', '/__dev/requests')).text).count).toBe(0);
});

it('fails the next N answers of a path with a non-JSON body, then answers normally', async () => {
  await call(
    broker,
    'POST',
    '/__dev/faults',
    JSON.stringify({ path: 'getRadioJson/', status: 502, body: '<h1>x</h1>', times: 2 }),
  );
  const answers = [];
  for (let i = 0; i < 3; i++)
    answers.push(await call(broker, 'GET', `/brokers/getRadioJson/${KEY}`));
  expect(answers.map((a) => a.status)).toEqual([502, 502, 200]);
  expect(answers[0].text).toBe('<h1>x</h1>');
  expect(answers[0].headers['content-type']).toBe('text/plain; charset=utf-8');
});
