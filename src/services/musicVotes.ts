import type { Logger } from '../platform/logger';
import type { KeyValueStore } from '../platform/storage';
import { logJson } from '../util/logJson';
import { md5Later } from '../util/md5Later';
import type { BrokerClient } from './apiTypes';
import { ServiceFailure, typedFailure } from './failure';

export type VoteValue = '1' | '2';

/** The body of a vote, as the broker takes it. */
export interface VoteRecord {
  key: string;
  artist: string;
  title: string;
  /** "1" dislike, "2" like. */
  vote: VoteValue;
  uuid: string;
  listener_id?: string | number;
}

/** The song (and station) a vote is for. */
export type VotedSong = Pick<VoteRecord, 'key' | 'artist' | 'title'>;

export type VotedType = '' | 'like' | 'dislike';

export const VOTED_SONG_KEY = 'voted-song';

/** A vote for a song the device already voted on: refused before the broker is asked. */
export const DUPLICATE_VOTE = new ServiceFailure('declined', { detail: 'song already voted' });

/** Marker of one vote as kept under `voted-song`. */
export function voteHash({
  artist,
  title,
  key,
  vote,
}: VotedSong & Pick<VoteRecord, 'vote'>): Promise<string> {
  return md5Later(artist + title + key + vote);
}

async function readStoredVote(storage: KeyValueStore): Promise<string | null> {
  try {
    return await storage.getItem(VOTED_SONG_KEY);
  } catch {
    return null;
  }
}

/** Sends the vote unless the stored marker says this song already got one. */
export async function voteSong(
  api: BrokerClient,
  storage: KeyValueStore,
  log: Logger,
  record: VoteRecord,
): Promise<true> {
  const stored = await readStoredVote(storage);
  const [dislike, like, mine] = await Promise.all([
    voteHash({ ...record, vote: '1' }),
    voteHash({ ...record, vote: '2' }),
    voteHash(record),
  ]);
  if (stored === dislike || stored === like) throw DUPLICATE_VOTE;
  try {
    await typedFailure(api.post('computeMusicVote', record));
  } catch (failure) {
    log.error('vote song error: ' + logJson(failure));
    throw failure;
  }
  storage.setItem(VOTED_SONG_KEY, mine).catch(() => undefined);
  return true;
}

/** Which vote the stored marker holds for the song: "" when none, or one for another song. */
export async function votedType(storage: KeyValueStore, song: VotedSong): Promise<VotedType> {
  const stored = await readStoredVote(storage);
  if (stored === null) return '';
  if (stored === (await voteHash({ ...song, vote: '1' }))) return 'dislike';
  if (stored === (await voteHash({ ...song, vote: '2' }))) return 'like';
  return '';
}
