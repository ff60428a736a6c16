import type { XMLParser } from 'fast-xml-parser';

import type { Logger } from '../platform/logger';
import { isIndexable } from '../util/guards';
import { logJson } from '../util/logJson';
import { removeNonWords } from '../util/removeNonWords';
import type { BrokerClient } from './apiTypes';
import { invalidAnswer, ServiceFailure, typedFailure } from './failure';
import { loadXmlParserModule } from './loadXmlParser';
import type { FeedSettings } from './radioRecord';

export interface SongPart {
  artist: string;
  title: string;
  cover: string;
}

/** The song on air and the one announced next; `{}` means nothing is known. */
export interface SongRecord {
  current?: SongPart;
  next?: SongPart;
}

/**
 * The failure of a feed read that found neither artist nor title: the feed answers, but has
 * nothing on air to name. Told apart by identity, so a silent feed is logged once.
 */
export const NOTHING_ON_AIR = new ServiceFailure('absent', { detail: 'nothing on air' });

/**
 * A station's now-playing document is a few kilobytes; anything far larger is not a feed, and
 * parsing it would only tie up the UI thread.
 */
export const MAX_FEED_TEXT_LENGTH = 256 * 1024;
/** A feed answer later than this is given up; the next poll asks again. */
export const FEED_TIMEOUT_MS = 10_000;

export function emptySongPart(): SongPart {
  return { artist: '', title: '', cover: '' };
}

/** Never fails: a missing list or a failed request gives the empty list. */
export async function getBlacklist(api: BrokerClient, log: Logger, key: string): Promise<string[]> {
  try {
    const { data: body } = await typedFailure(api.post('blacklist', { key }));
    const list = isIndexable(body) ? body.blacklist : undefined;
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
  } catch (failure) {
    log.error('## Music Service: Error getting blacklist: ' + logJson(failure));
    return [];
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Steps through members (and list indexes) named by the `|`-separated path. */
export function readPropertyPath(root: unknown, path: string): string {
  let value: unknown = root;
  for (const segment of path.split('|')) {
    if (Array.isArray(value)) {
      if (!/^\d+$/.test(segment)) return '';
      value = value[Number(segment)];
    } else if (isIndexable(value) && Object.prototype.hasOwnProperty.call(value, segment)) {
      value = value[segment];
    } else {
      return '';
    }
  }
  return textOf(value);
}

/** One node of the ordered tree: `{tag: children}` or `{'#text': text}`. */
type XmlNode = Record<string, unknown>;

const TEXT_KEY = '#text';

let xmlParser: Promise<XMLParser> | undefined;

/** Most stations send JSON: the parser is loaded with the first XML feed, not at start-up. */
function loadXmlParser(): Promise<XMLParser> {
  xmlParser ??= loadXmlParserModule().then(
    ({ XMLParser }) =>
      new XMLParser({
        // The feed comes from outside: no DOCTYPE entity may expand.
        processEntities: false,
        htmlEntities: false,
        preserveOrder: true,
        ignoreAttributes: true,
        ignoreDeclaration: true,
        ignorePiTags: true,
        parseTagValue: false,
        trimValues: false,
      }),
  );
  return xmlParser;
}

const PREDEFINED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** XML's own five entities and character references, in one pass that never expands further. */
function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return PREDEFINED_ENTITIES[name] ?? whole;
  });
}

function tagOf(node: XmlNode): string | undefined {
  return Object.keys(node).find((k) => k !== TEXT_KEY && k !== ':@');
}

function childrenOf(node: XmlNode): XmlNode[] {
  const tag = tagOf(node);
  const children = tag === undefined ? undefined : node[tag];
  return Array.isArray(children) ? (children as XmlNode[]) : [];
}

function elementText(node: XmlNode): string {
  return childrenOf(node)
    .map((child) => (typeof child[TEXT_KEY] === 'string' ? child[TEXT_KEY] : ''))
    .join('');
}

export async function parseXmlTree(text: string): Promise<XmlNode | undefined> {
  const top: unknown = (await loadXmlParser()).parse(text);
  if (!Array.isArray(top)) return undefined;
  return (top as XmlNode[]).find((node) => tagOf(node) !== undefined);
}

/**
 * Walks the element tree by the `|`-separated path: the first segment stands for the root and
 * is not compared, segments starting with a digit are skipped, every other one picks the first
 * child of that exact name. Undefined when a step finds nothing.
 */
export function readElementPath(root: XmlNode, path: string): string | undefined {
  let node = root;
  for (const segment of path.split('|').slice(1)) {
    if (/^\d/.test(segment)) continue;
    const next = childrenOf(node).find((child) => tagOf(child) === segment);
    if (!next) return undefined;
    node = next;
  }
  return removeNonWords(decodeXmlText(elementText(node)));
}

async function readXml(text: string, xml: FeedSettings): Promise<SongRecord> {
  const song: SongRecord = { current: emptySongPart(), next: emptySongPart() };
  const { artist, title } = xml.tags.current;
  if (!artist || !title) return song;
  let root: XmlNode | undefined;
  try {
    root = await parseXmlTree(text);
  } catch {
    root = undefined;
  }
  const artistText = root && readElementPath(root, artist);
  const titleText = root && readElementPath(root, title);
  if (artistText === undefined || titleText === undefined) throw invalidAnswer();
  song.current = { artist: artistText, title: titleText, cover: '' };
  return song;
}

function readStructured(body: unknown, xml: FeedSettings, withNext: boolean): SongRecord {
  const song: SongRecord = { current: emptySongPart(), next: emptySongPart() };
  const { current, next } = xml.tags;
  if (!withNext || (current.artist && current.title)) {
    song.current = {
      artist: readPropertyPath(body, current.artist ?? ''),
      title: readPropertyPath(body, current.title ?? ''),
      cover: '',
    };
  }
  if (withNext && next.artist && next.title) {
    song.next = {
      artist: readPropertyPath(body, next.artist),
      title: readPropertyPath(body, next.title),
      cover: '',
    };
  }
  return song;
}

function decodeJsonText(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * Reads the song on air from the station's feed. Fails when the address is empty, the request
 * fails, the body is not a feed, or nothing at all could be read for the song.
 */
export async function getCurrent(api: BrokerClient, xml: FeedSettings): Promise<SongRecord> {
  if (!xml?.url) throw new ServiceFailure('absent', { detail: 'no feed address' });
  // Refused before it is read whole: a huge body would freeze the screen on every poll.
  const { data: body } = await typedFailure(
    api.get(xml.url, { maxBytes: MAX_FEED_TEXT_LENGTH, timeoutMs: FEED_TIMEOUT_MS }),
  );
  let song: SongRecord;
  if (typeof body !== 'string') {
    song = readStructured(body, xml, true);
  } else {
    const decoded = decodeJsonText(body);
    song = decoded ? readStructured(decoded.value, xml, false) : await readXml(body, xml);
  }
  // An answer with neither artist nor title (nulls at the paths, an unrelated document) is a
  // failed read, so the default song stands instead of a blank block.
  if (!song.current?.artist && !song.current?.title) throw NOTHING_ON_AIR;
  return song;
}
