import { request } from 'node:http';

import { startBroker, type RunningBroker } from '../server';

function get(broker: RunningBroker, path: string) {
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    request(`${broker.url}${path}`, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
      );
    })
      .on('error', reject)
      .end();
  });
}

let broker: RunningBroker;
beforeAll(async () => {
  broker = await startBroker({ port: 0 });
});
afterAll(() => broker.close());

describe('pages the app links to', () => {
  it.each([
    ['/termo-de-consentimento/', 'Termos de Uso'],
    ['/app/5f0c1e2d3b4a596877665544332211aabbcc', 'Baixe agora mesmo o aplicativo no seu celular.'],
  ])('%s is a page of its own, not the web app', async (path, text) => {
    const answer = await get(broker, path);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^text\/html/);
    expect(answer.text).toContain(text);
  });
});
