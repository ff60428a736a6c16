/*
 * Checks that text from outside data stays inside the path segment or query value it belongs to.
 * The first group calls `uriComponent` directly; the second sends three service calls to a
 * development broker and compares the paths the broker recorded, so the encoding is judged as it
 * arrives. What a call returns counts only for the station.
 */
import { createTestPlatform } from '../../platform/testing';
import { getUserData } from '../listener';
import { getAlbum } from '../musicLookups';
import { get as getStation } from '../radio';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';
import { uriComponent } from '../uriComponent';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

describe('a path segment or query value from outside data', () => {
  // `encodeURIComponent` throws a URIError on a lone surrogate. The two surrogate rows therefore
  // expect U+FFFD in its place, which is EF BF BD in UTF-8.
  it.each<[string, string | number, string]>([
    ['a slash', 'AC/DC', 'AC%2FDC'],
    ['a question mark and a hash', 'What?#1', 'What%3F%231'],
    ['a percent sign', '50%', '50%25'],
    ['query punctuation', 'a&b=c+d', 'a%26b%3Dc%2Bd'],
    ['accents and blanks', 'São João', 'S%C3%A3o%20Jo%C3%A3o'],
    ['a character outside the BMP', 'Fé 🎵', 'F%C3%A9%20%F0%9F%8E%B5'],
    ['a lone high surrogate', 'x\uD800y', 'x%EF%BF%BDy'],
    ['a lone low surrogate at the end', 'x\uDC00', 'x%EF%BF%BD'],
    ['a number', 104, '104'],
  ])('%s', (_name, value, encoded) => {
    expect(uriComponent(value)).toBe(encoded);
  });
});

describe('the paths services build from data, as the broker receives them', () => {
  const broker = withDevBroker();

  const api = () => createTestBrokerClient(broker.url).client;
  // Each path once: an error answer is sent a second time by the client.
  const received = () => [
    ...new Set(broker.state.receivedRequests('/brokers/').map((r) => r.path)),
  ];

  it('keeps a damaged device id one segment of the stream address path, and the station comes', async () => {
    await expect(getStation(api(), KEY, 'a/b?c#d\uD800')).resolves.toMatchObject({ key: KEY });
    // The order counts too: the Set keeps first arrivals in order, so the stream address must be
    // asked for before the station record.
    expect(received()).toEqual([
      `/brokers/getStreamAddressJson/${KEY}/a%2Fb%3Fc%23d%EF%BF%BD`,
      `/brokers/getRadioJson/${KEY}`,
    ]);
  });

  it('keeps a title and an artist one segment each', async () => {
    // Only the path sent is of interest, so a rejected lookup is ignored.
    await getAlbum(api(), { title: 'What? / 50%', artist: 'AC/DC\uDC00' }).catch(() => undefined);
    expect(received()).toEqual(['/brokers/searchMusicData/What%3F%20%2F%2050%25/AC%2FDC%EF%BF%BD']);
  });

  it('keeps query values to themselves', async () => {
    const { platform } = createTestPlatform();
    const deps = { api: api(), storage: platform.storage, log: platform.log };
    await getUserData(deps, 'k&x=1', 'a+b@c.com').catch(() => undefined);
    // Unencoded, `&x=1` would arrive as a parameter of its own.
    expect(received()).toEqual(['/brokers/user/getUserData?appKey=k%26x%3D1&email=a%2Bb%40c.com']);
  });
});
