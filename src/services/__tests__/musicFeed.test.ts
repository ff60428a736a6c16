import { FakeLogger } from '../../platform/testing';
import type { BrokerClient } from '../apiTypes';
import { ServiceFailure } from '../failure';
import { FEED_TIMEOUT_MS, getBlacklist, getCurrent, MAX_FEED_TEXT_LENGTH } from '../musicFeed';
import type { FeedSettings } from '../radioRecord';
import { ATTEMPTS_PER_CALL, withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const FEED = '/feeds/fixture';

const broker = withDevBroker();

const api = () => createTestBrokerClient(broker.url).client;

function tags(current: [string, string], next: [string, string] = ['', '']) {
  const part = ([artist, title]: [string, string]) => ({ main: '', artist, title, cover: '' });
  return { current: part(current), next: part(next) };
}

function feed(current: [string, string], next?: [string, string], url?: string): FeedSettings {
  return { timeout: 15, url: url ?? `${broker.url}${FEED}`, tags: tags(current, next) };
}

/** The fixture feed answers this text once (as JSON when it parses as JSON). */
function serveFeed(body: string) {
  broker.state.addFault({ path: FEED, status: 200, body, times: 1 });
}

function received(prefix: string, method?: string) {
  return broker.state.receivedRequests(prefix, method);
}

describe('getCurrent reads the feed', () => {
  const xmlFeed = `<?xml version="1.0"?>
    <nowplaying>
      <info><artist>Not this one</artist></info>
      <song><artist>AC/DC</artist><title>Back in Black</title></song>
      <song><artist>Second</artist><title>Other</title></song>
    </nowplaying>`;

  it.each([
    {
      name: 'XML: root not compared, numeric segment skipped, punctuation blanked',
      body: xmlFeed,
      paths: ['nowplaying|song|0|artist', 'whatever|song|title'] as [string, string],
      current: { artist: 'AC DC', title: 'Back in Black' },
    },
    {
      name: 'XML: segments like "2x" are skipped too, and the first match wins',
      body: xmlFeed,
      paths: ['x|2x|song|artist', 'x|song|3|title'] as [string, string],
      current: { artist: 'AC DC', title: 'Back in Black' },
    },
    {
      name: 'XML: tag names compare with case',
      body: '<r><Song><a>Wrong</a></Song><song><a>Right</a><t>T</t></song></r>',
      paths: ['r|song|a', 'r|song|t'] as [string, string],
      current: { artist: 'Right', title: 'T' },
    },
    {
      name: 'XML: predefined entities decode before cleaning, DOCTYPE entities do not expand',
      body: '<r><a>Zé &amp; Cia (Ao Vivo)</a><t>Caf&#233; &lt;3</t></r>',
      paths: ['r|a', 'r|t'] as [string, string],
      current: { artist: 'Zé   Cia  Ao Vivo', title: 'Café  3' },
    },
    {
      name: 'JSON: property path keeps the slash and reads numbers as text',
      body: JSON.stringify({ now: [{ artist: 'AC/DC', title: 1979 }] }),
      paths: ['now|0|artist', 'now|0|title'] as [string, string],
      current: { artist: 'AC/DC', title: '1979' },
    },
    {
      name: 'JSON: the first segment is a member of the top-level value',
      body: JSON.stringify({ musica: { atual: { artista: 'A', titulo: 'B' } } }),
      paths: ['musica|atual|artista', 'musica|atual|titulo'] as [string, string],
      current: { artist: 'A', title: 'B' },
    },
    {
      name: 'JSON: a missing member reads as empty text',
      body: JSON.stringify({ s: { artist: 'Only artist' } }),
      paths: ['s|artist', 's|title'] as [string, string],
      current: { artist: 'Only artist', title: '' },
    },
  ])('$name', async ({ body, paths, current }) => {
    serveFeed(body);
    const song = await getCurrent(api(), feed(paths));
    expect(song.current).toEqual({ ...current, cover: '' });
    expect(song.next).toEqual({ artist: '', title: '', cover: '' });
  });

  it('reads the next song from structured JSON only when both next paths are set', async () => {
    const body = JSON.stringify({ c: { a: 'A', t: 'T' }, n: { a: 'NA', t: 'NT' } });
    serveFeed(body);
    const both = await getCurrent(api(), feed(['c|a', 'c|t'], ['n|a', 'n|t']));
    expect(both.next).toEqual({ artist: 'NA', title: 'NT', cover: '' });
    serveFeed(body);
    const one = await getCurrent(api(), feed(['c|a', 'c|t'], ['n|a', '']));
    expect(one.next).toEqual({ artist: '', title: '', cover: '' });
  });

  it('reads the current song from a body that arrives as JSON text, and nothing next', async () => {
    const text: BrokerClient = {
      get: async <T>() => ({
        status: 200,
        headers: {},
        data: JSON.stringify({ c: { a: 'A/B', t: 'T' }, n: { a: 'N', t: 'N' } }) as T,
      }),
      post: () => Promise.reject(new Error('unused')),
    };
    const song = await getCurrent(text, {
      timeout: 1,
      url: 'http://feed.invalid/',
      tags: tags(['c|a', 'c|t'], ['n|a', 'n|t']),
    });
    expect(song).toEqual({
      current: { artist: 'A/B', title: 'T', cover: '' },
      next: { artist: '', title: '', cover: '' },
    });
  });

  it('the broker feeds give AC/DC with its slash in JSON and blanked in XML', async () => {
    await api().post(`${broker.url}/__dev/music/current`, { index: 1 });
    const paths: [string, string] = ['musica|atual|artista', 'musica|atual|titulo'];
    const json = await getCurrent(
      api(),
      feed(paths, undefined, `${broker.url}/feeds/nowplaying.json`),
    );
    const xml = await getCurrent(
      api(),
      feed(paths, undefined, `${broker.url}/feeds/nowplaying.xml`),
    );
    expect(json.current?.artist).toBe('AC/DC');
    expect(xml.current?.artist).toBe('AC DC');
    expect(xml.current?.title).toBe('Back in Black');
  });
});

describe('getCurrent fails with the typed failure on bad input', () => {
  const billionLaughs =
    '<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol">' +
    Array.from(
      { length: 9 },
      (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i === 0 ? '' : i};`.repeat(10)}">`,
    ).join('') +
    ']><r><a>&lol9;</a><t>&lol9;</t></r>';

  it.each([
    {
      name: 'an HTML answer',
      body: '<!DOCTYPE html><html><body><p>Erro<br></p></body></html>',
      kind: 'invalid-answer',
    },
    {
      name: 'XML without the element',
      body: '<r><song><title>T</title></song></r>',
      kind: 'invalid-answer',
    },
    {
      name: 'text that is neither JSON nor XML',
      body: 'Service Unavailable',
      kind: 'invalid-answer',
    },
    {
      name: 'an oversized body',
      body: `<r><a>${'x'.repeat(MAX_FEED_TEXT_LENGTH)}</a><t>t</t></r>`,
      kind: 'too-large',
    },
    {
      name: 'deeply nested XML',
      body: '<a>'.repeat(5000) + 'x' + '</a>'.repeat(5000),
      kind: 'invalid-answer',
    },
    {
      name: 'nulls at the JSON paths',
      body: JSON.stringify({ r: { a: null, t: null } }),
      kind: 'absent',
    },
    {
      name: 'objects at the JSON paths',
      body: JSON.stringify({ r: { a: { x: 1 }, t: [1] } }),
      kind: 'absent',
    },
    { name: 'a JSON number as the whole feed', body: '42', kind: 'absent' },
  ])('$name: $kind', async ({ body, kind }) => {
    serveFeed(body);
    await expect(getCurrent(api(), feed(['r|a', 'r|t']))).rejects.toMatchObject({ kind });
  });

  it('an XML bomb reads as its literal references without expanding', async () => {
    serveFeed(billionLaughs);
    const song = await getCurrent(api(), feed(['r|a', 'r|t']));
    expect(song.current).toEqual({ artist: 'lol9', title: 'lol9', cover: '' });
  });

  it.each([
    { name: 'empty url', xml: () => feed(['r|a', 'r|t'], undefined, ''), kind: 'absent' },
    {
      name: 'a refused connection',
      xml: () => feed(['r|a', 'r|t'], undefined, 'http://127.0.0.1:1/feed'),
      kind: 'network',
    },
  ])('$name: $kind', async ({ xml, kind }) => {
    await expect(getCurrent(api(), xml())).rejects.toMatchObject({ kind });
  });

  it.each([
    ['over the feed limit', { size: MAX_FEED_TEXT_LENGTH + 1 }, 'too-large'],
    ['of 20 MB', { size: 20 * 1024 * 1024 }, 'too-large'],
    ['that comes after 10 s', { delay: FEED_TIMEOUT_MS + 200 }, 'timeout'],
  ])('an answer %s, refused before it is read', async (_name, fault, kind) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      broker.state.addFault({ path: FEED, times: 1, ...fault });
      const read = getCurrent(api(), feed(['r|a', 'r|t']));
      read.catch(() => undefined);
      // The time limit is the client's own timer, so the wait is skipped rather than sat out.
      if ('delay' in fault) await jest.advanceTimersByTimeAsync(FEED_TIMEOUT_MS);
      await expect(read).rejects.toEqual(new ServiceFailure(kind as 'timeout'));
    } finally {
      jest.useRealTimers();
    }
  });

  it('a feed that answers 500 twice', async () => {
    broker.failBoth({ path: FEED, status: 500 });
    await expect(getCurrent(api(), feed(['r|a', 'r|t']))).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
  });
});

describe('getBlacklist', () => {
  it('getBlacklist posts the key and gives the list', async () => {
    await expect(getBlacklist(api(), new FakeLogger(), KEY)).resolves.toEqual([
      'Intervalo comercial',
      'Vinheta da rádio',
    ]);
    expect(received('/brokers/blacklist', 'POST').map((r) => JSON.parse(r.body))).toEqual([
      { key: KEY },
    ]);
  });

  it.each([
    { name: 'a failed request', fault: { status: 500, times: ATTEMPTS_PER_CALL }, logged: true },
    { name: 'an answer without the list', fault: { status: 200, body: '{"x":1}' }, logged: false },
  ])('getBlacklist gives [] on $name', async ({ fault, logged }) => {
    broker.state.addFault({ path: '/brokers/blacklist', times: 1, ...fault });
    const log = new FakeLogger();
    await expect(getBlacklist(api(), log, KEY)).resolves.toEqual([]);
    expect(log.find('## Music Service: Error getting blacklist: ').length).toBe(logged ? 1 : 0);
  });
});
