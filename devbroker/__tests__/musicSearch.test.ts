import { request as httpRequest } from 'node:http';

import { startBroker, type RunningBroker } from '../server';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

let broker: RunningBroker;

beforeAll(async () => {
  broker = await startBroker({ port: 0 });
});
afterAll(() => broker.close());
beforeEach(() => broker.state.reset());

// Node's own HTTP: under jest-expo the global fetch is the app's, not Node's.
function call(url: string, body?: unknown) {
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const options =
      body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' } };
    const req = httpRequest(url, options, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function search(title: string, artist: string) {
  const path = `/brokers/searchMusicData/${encodeURIComponent(title)}/${encodeURIComponent(artist)}`;
  const body = JSON.parse((await call(broker.url + path)).text) as {
    data: { title: string; artist: string; album_image: string }[];
  };
  return body.data;
}

describe('searchMusicData', () => {
  it.each([
    {
      name: 'the album lookup of a song',
      title: 'Back in Black',
      artist: 'AC/DC',
      found: ['Back in Black'],
    },
    {
      name: 'a song the feeds never play',
      title: 'Girassol',
      artist: 'Lia Martins',
      found: ['Girassol'],
    },
    { name: 'an unknown song', title: 'Nova', artist: 'Banda Solvi', found: [] },
    {
      name: "a listener's search, by title or artist",
      title: 'sol',
      artist: 'sol',
      found: [
        'Manhã de Sol',
        'Noite de Lua',
        'Sol de Verão',
        'Caminhos do Sol',
        'Sol da Justiça',
        'Girassol',
      ],
    },
    {
      name: 'a search by an artist with punctuation',
      title: 'zé & cia',
      artist: 'zé & cia',
      found: ['Canção da Serra (Ao Vivo)', 'Forró da Serra'],
    },
    {
      name: 'a search for a break the blacklist hides',
      title: 'intervalo',
      artist: 'intervalo',
      found: [],
    },
  ])('$name', async ({ title, artist, found }) => {
    expect((await search(title, artist)).map((song) => song.title)).toEqual(found);
  });

  it('every song found has an album picture the broker serves', async () => {
    const [song] = await search('Viola Enluarada', 'Grupo Raízes');
    const picture = await call(song.album_image);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/png');
  });
});

describe('music/request', () => {
  const send = (body: unknown) => call(`${broker.url}/brokers/music/request`, body);
  const request = {
    key: KEY,
    artist: 'Lia Martins',
    title: 'Girassol',
    uuid: 'd1',
    listener_id: 1001,
  };

  it.each([
    { name: 'a request of the station', body: request, status: 200, kept: 1 },
    { name: 'another station', body: { ...request, key: 'x' }, status: 404, kept: 0 },
    { name: 'no title', body: { ...request, title: undefined }, status: 400, kept: 0 },
  ])('$name answers $status', async ({ body, status, kept }) => {
    expect((await send(body)).status).toBe(status);
    expect(broker.state.recordsOf('music-requests')).toHaveLength(kept);
  });
});
