import { sendPng, sendText } from '../http';
import { errorResult, MESSAGES } from '../errors';
import { discPng, type Rgb } from '../media/png';
import type { RouteContext, RouteModule } from '../types';
import { isRecord } from '../guards';

interface Song {
  artist: string;
  title: string;
}

interface MusicSeed {
  periodSeconds: number;
  /** What the feeds play, in turn. */
  songs: Song[];
  /** More songs a listener finds by searching and may ask for; the feeds never play them. */
  library?: Song[];
  blacklist: string[];
}

interface MusicArea {
  /** Index of a song pinned by a test; undefined lets the broker's clock choose. */
  pinned?: number;
  /** A song set by a test that is not in the seed. */
  custom?: Song;
  periodSeconds?: number;
}

const ALBUM_PREFIX = '/images/albums/';
const pictures = new Map<number, Buffer>();

function seedOf(ctx: RouteContext): MusicSeed {
  return ctx.state.seed<MusicSeed>('music');
}

function areaOf(ctx: RouteContext): MusicArea {
  return ctx.state.area<MusicArea>('music', () => ({}));
}

function currentIndex(ctx: RouteContext, seed: MusicSeed): number {
  const area = areaOf(ctx);
  if (area.pinned !== undefined) return area.pinned;
  const period = (area.periodSeconds ?? seed.periodSeconds) * 1000;
  return Math.floor(Date.now() / period) % seed.songs.length;
}

function nowAndNext(ctx: RouteContext): { now: Song; next: Song } {
  const seed = seedOf(ctx);
  const custom = areaOf(ctx).custom;
  const index = currentIndex(ctx, seed);
  const next = seed.songs[(index + 1) % seed.songs.length];
  return { now: custom ?? seed.songs[index], next };
}

function albumUrl(ctx: RouteContext, index: number): string {
  return `${ctx.origin}${ALBUM_PREFIX}${index}.png`;
}

/** XML feeds hand the app their texts with punctuation blanked out; the lookup accepts both. */
function looseText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9\u00c0-\u017e]+/g, ' ')
    .trim();
}

/** The songs the broker knows: the feeds' own first, so a song keeps its album picture. */
function catalogueOf(seed: MusicSeed): Song[] {
  return [...seed.songs, ...(seed.library ?? [])];
}

function indexOfSong(songs: Song[], title: string, artist: string): number {
  return songs.findIndex(
    (s) => looseText(s.title) === looseText(title) && looseText(s.artist) === looseText(artist),
  );
}

/**
 * The album lookup names one song by its title and artist and gets that song alone. A
 * listener's search sends its one text as both, and gets every song whose title or artist holds
 * it, leaving out what the blacklist hides (the breaks between songs are not for asking).
 */
function findSongs(seed: MusicSeed, title: string, artist: string): number[] {
  const catalogue = catalogueOf(seed);
  const exact = indexOfSong(catalogue, title, artist);
  if (exact >= 0) return [exact];
  const text = looseText(title);
  if (text === '' || text !== looseText(artist)) return [];
  const hidden = seed.blacklist.map((entry) => entry.toLowerCase());
  return catalogue.flatMap((song, index) => {
    const found = looseText(song.title).includes(text) || looseText(song.artist).includes(text);
    const blacklisted = hidden.some((entry) => entry.includes(song.title.toLowerCase()));
    return found && !blacklisted ? [index] : [];
  });
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function coverOf(ctx: RouteContext, song: Song): string {
  const index = indexOfSong(seedOf(ctx).songs, song.title, song.artist);
  return index < 0 ? '' : albumUrl(ctx, index);
}

function xmlFeed(ctx: RouteContext): string {
  const { now, next } = nowAndNext(ctx);
  const part = (tag: string, song: Song) =>
    `<${tag}><artista>${escapeXml(song.artist)}</artista><titulo>${escapeXml(song.title)}</titulo>` +
    `<capa>${escapeXml(coverOf(ctx, song))}</capa></${tag}>`;
  return `<?xml version="1.0" encoding="UTF-8"?>\n<musica>${part('atual', now)}${part('proxima', next)}</musica>\n`;
}

function jsonFeed(ctx: RouteContext) {
  const { now, next } = nowAndNext(ctx);
  const part = (song: Song) => ({
    artista: song.artist,
    titulo: song.title,
    capa: coverOf(ctx, song),
  });
  return { musica: { atual: part(now), proxima: part(next) } };
}

function albumPicture(ctx: RouteContext) {
  const index = Number(/^(\d+)\.png$/.exec(ctx.params.file)?.[1] ?? NaN);
  if (!Number.isInteger(index) || index >= catalogueOf(seedOf(ctx)).length)
    return errorResult(404, MESSAGES.notFound);
  const hue = (index * 47) % 256;
  const bg: Rgb = [hue, 255 - hue, (hue * 3) % 256];
  const png = pictures.get(index) ?? discPng(300, bg, [250, 250, 250]);
  pictures.set(index, png);
  sendPng(ctx.res, png);
}

const VOTE_FIELDS = ['key', 'artist', 'title', 'vote', 'uuid'] as const;
const REQUEST_FIELDS = ['key', 'artist', 'title'] as const;

export const musicRoutes: RouteModule = {
  area: 'music',
  routes: [
    {
      method: 'GET',
      path: 'searchMusicData/:title/:artist',
      handler: (ctx) => {
        const seed = seedOf(ctx);
        const catalogue = catalogueOf(seed);
        const data = findSongs(seed, ctx.params.title, ctx.params.artist).map((index) => {
          const { title, artist } = catalogue[index];
          return { title, artist, album_image: albumUrl(ctx, index) };
        });
        return { body: { data } };
      },
    },
    {
      method: 'POST',
      path: 'blacklist',
      handler: (ctx) => {
        if (!isRecord(ctx.body) || ctx.body.key !== ctx.state.station().key)
          return errorResult(404, MESSAGES.radioNotFound);
        return { body: { blacklist: seedOf(ctx).blacklist } };
      },
    },
    {
      method: 'POST',
      path: 'computeMusicVote',
      handler: (ctx) => {
        const body = ctx.body;
        if (!isRecord(body) || VOTE_FIELDS.some((f) => typeof body[f] !== 'string'))
          return errorResult(400, MESSAGES.badBody);
        if (body.key !== ctx.state.station().key) return errorResult(404, MESSAGES.radioNotFound);
        if (body.vote !== '1' && body.vote !== '2') return errorResult(400, 'Voto inválido.');
        ctx.record('music-votes', body);
        return { body: { message: 'Voto computado.' } };
      },
    },
    {
      method: 'POST',
      path: 'music/request',
      handler: (ctx) => {
        const body = ctx.body;
        if (!isRecord(body) || REQUEST_FIELDS.some((f) => typeof body[f] !== 'string'))
          return errorResult(400, MESSAGES.badBody);
        if (body.key !== ctx.state.station().key) return errorResult(404, MESSAGES.radioNotFound);
        ctx.record('music-requests', body);
        return { body: { message: 'Pedido recebido.' } };
      },
    },
    { method: 'GET', path: '/feeds/nowplaying.json', handler: (ctx) => ({ body: jsonFeed(ctx) }) },
    {
      method: 'GET',
      path: '/feeds/nowplaying.xml',
      handler: (ctx) => sendText(ctx.res, 200, xmlFeed(ctx), 'application/xml; charset=utf-8'),
    },
    { method: 'GET', path: `${ALBUM_PREFIX}:file`, handler: albumPicture },
    {
      // {index} pins a seed song, {artist, title} sets any song, {} lets the clock choose again;
      // {periodSeconds} changes how long the clock keeps each song.
      method: 'POST',
      path: '/__dev/music/current',
      handler: (ctx) => {
        const body = isRecord(ctx.body) ? ctx.body : {};
        const area = areaOf(ctx);
        const count = seedOf(ctx).songs.length;
        if (typeof body.periodSeconds === 'number' && body.periodSeconds > 0)
          area.periodSeconds = body.periodSeconds;
        area.pinned = undefined;
        area.custom = undefined;
        if (typeof body.index === 'number') {
          if (!Number.isInteger(body.index) || body.index < 0 || body.index >= count)
            return errorResult(400, `"index" deve estar entre 0 e ${count - 1}.`);
          area.pinned = body.index;
        } else if (typeof body.artist === 'string' && typeof body.title === 'string') {
          area.pinned = 0;
          area.custom = { artist: body.artist, title: body.title };
        }
        return { body: nowAndNext(ctx) };
      },
    },
    { method: 'GET', path: '/__dev/music/current', handler: (ctx) => ({ body: nowAndNext(ctx) }) },
  ],
};
