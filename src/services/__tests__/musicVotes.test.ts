import { FakeKeyValueStore, FakeLogger } from '../../platform/testing';
import {
  DUPLICATE_VOTE,
  voteHash,
  voteSong,
  votedType,
  VOTED_SONG_KEY,
  type VoteRecord,
} from '../musicVotes';
import { withDevBroker } from '../testing/brokerFixture';
import { createTestBrokerClient } from '../testing/createTestBrokerClient';

const KEY = '5f0c1e2d3b4a596877665544332211aabbcc';

const broker = withDevBroker();

const api = () => createTestBrokerClient(broker.url).client;

function received(prefix: string, method?: string) {
  return broker.state.receivedRequests(prefix, method);
}

describe('voteSong and votedType', () => {
  const like: VoteRecord = { key: KEY, artist: 'A', title: 'B', vote: '2', uuid: 'dev-1' };

  const votes = () => broker.state.recordsOf('music-votes');

  it('the stored marker is the MD5 of artist, title, key and vote', async () => {
    // md5("ABK2")
    await expect(voteHash({ artist: 'A', title: 'B', key: 'K', vote: '2' })).resolves.toBe(
      '0e1194376a0b6d5300ab74c31d0bb6df',
    );
  });

  it('sends the vote and stores its marker', async () => {
    const storage = new FakeKeyValueStore();
    await expect(voteSong(api(), storage, new FakeLogger(), like)).resolves.toBe(true);
    expect(votes()).toEqual([like]);
    expect(received('/brokers/computeMusicVote', 'POST').map((r) => r.body)).toEqual([
      `{"key":"${KEY}","artist":"A","title":"B","vote":"2","uuid":"dev-1"}`,
    ]);
    expect(storage.data.get(VOTED_SONG_KEY)).toBe(
      await voteHash({ artist: 'A', title: 'B', key: KEY, vote: '2' }),
    );
  });

  it.each(['1', '2'] as const)(
    'refuses a second vote of any kind after a stored %s',
    async (stored) => {
      const marker = await voteHash({ artist: 'A', title: 'B', key: KEY, vote: stored });
      const storage = new FakeKeyValueStore({ [VOTED_SONG_KEY]: marker });
      await expect(voteSong(api(), storage, new FakeLogger(), { ...like, vote: '1' })).rejects.toBe(
        DUPLICATE_VOTE,
      );
      expect(votes()).toEqual([]);
    },
  );

  it('an undelivered vote gives the typed failure, logs, and keeps the stored marker', async () => {
    const before = await voteHash({ artist: 'X', title: 'Y', key: KEY, vote: '2' });
    const storage = new FakeKeyValueStore({ [VOTED_SONG_KEY]: before });
    const log = new FakeLogger();
    broker.failBoth({ path: '/brokers/computeMusicVote', status: 500 });
    await expect(voteSong(api(), storage, log, like)).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
    expect(log.find('vote song error: ').length).toBe(1);
    expect(storage.data.get(VOTED_SONG_KEY)).toBe(before);
  });

  it.each([
    { name: 'nothing stored', stored: undefined, expected: '' },
    {
      name: 'a dislike of the song',
      stored: () => voteHash({ artist: 'A', title: 'B', key: KEY, vote: '1' }),
      expected: 'dislike',
    },
    {
      name: 'a like of the song',
      stored: () => voteHash({ artist: 'A', title: 'B', key: KEY, vote: '2' }),
      expected: 'like',
    },
    {
      name: 'a vote on another song',
      stored: () => voteHash({ artist: 'A', title: 'C', key: KEY, vote: '2' }),
      expected: '',
    },
    { name: 'garbage', stored: async () => 'garbage', expected: '' },
  ])('votedType with $name is "$expected"', async ({ stored, expected }) => {
    const marker = await stored?.();
    const storage = new FakeKeyValueStore(marker ? { [VOTED_SONG_KEY]: marker } : {});
    await expect(votedType(storage, { key: KEY, artist: 'A', title: 'B' })).resolves.toBe(expected);
  });
});
