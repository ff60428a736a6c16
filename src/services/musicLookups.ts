import type { Logger } from '../platform/logger';
import { isIndexable } from '../util/guards';
import { logJson } from '../util/logJson';
import type { BrokerClient } from './apiTypes';
import { typedFailure } from './failure';
import { uriComponent } from './uriComponent';

/** A song named by its artist and title, as the broker's song lookup takes it. */
export interface SongName {
  artist: string;
  title: string;
}

export interface SongQuery extends SongName {
  key: string;
  limit?: number;
}

/** The body of a song request, as the broker takes it. */
export interface SongRequest extends SongName {
  key: string;
  uuid: string;
  listener_id?: string | number;
}

function pathOf({ title, artist }: SongName): string {
  // Titles like "AC/DC" or "What?" must stay one path segment each.
  return `searchMusicData/${uriComponent(title)}/${uriComponent(artist)}`;
}

/** The album cover of the song, "" when the broker knows none. */
export async function getAlbum(api: BrokerClient, song: SongName): Promise<string> {
  const { data: body } = await typedFailure(api.get(pathOf(song)));
  const list = isIndexable(body) ? body.data : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const image = isIndexable(first) ? first.album_image : undefined;
  return typeof image === 'string' ? image : '';
}

/** The broker's songs for the query; the key and the limit are not part of the lookup. */
export async function searchSong(
  api: BrokerClient,
  log: Logger,
  query: SongQuery,
): Promise<unknown> {
  const { data: body } = await typedFailure(api.get(pathOf(query)));
  log.info('## Search song: ' + logJson(body));
  return body;
}

export async function requestSong(api: BrokerClient, request: SongRequest): Promise<true> {
  await typedFailure(api.post('music/request', request));
  return true;
}
