import { APP_CONFIG, settings } from '../config';
import type { Logger } from '../platform/logger';
import { isRecord } from '../util/guards';
import { logJson } from '../util/logJson';
import type { BrokerClient } from './apiTypes';
import { ServiceFailure, typedFailure } from './failure';
import type {
  AdRecord,
  CustomJson,
  FeedSettings,
  FeedTags,
  RadioRecord,
  SocialNetwork,
} from './radioRecord';
import { uriComponent } from './uriComponent';

type Body = Record<string, unknown>;

/** A station answer that arrived but cannot be used; `detail` names what it lacks. */
function bodyError(detail: 'radios_missing' | 'url_missing'): ServiceFailure {
  return new ServiceFailure('invalid-answer', { detail });
}

/** A field copied as sent: numbers and switches as their text; only null, records and lists are "". */
function text(body: Body, field: string): string {
  const value = body[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

function adRecord(body: Body, os: 'android' | 'ios'): AdRecord {
  // Ad ids that are not texts are left out, so the ad gate sees that form as unusable.
  const ad: AdRecord = {};
  const fields = {
    app_id: 'admob_app_id_',
    banner: 'admob_banner_',
    interstitial: 'admob_interstitial_',
  };
  for (const [name, prefix] of Object.entries(fields) as [keyof AdRecord, string][]) {
    const value = body[prefix + os];
    if (typeof value === 'string') ad[name] = value;
  }
  return ad;
}

function socialNetworks(value: unknown): SocialNetwork[] {
  if (!Array.isArray(value)) return [];
  // Entries keep whatever else the broker sends with them; name and link are read as texts.
  return value
    .filter(isRecord)
    .map((entry) => ({ ...entry, name: text(entry, 'name'), link: text(entry, 'link') }));
}

function tags(body: Body, prefix: string, withCover: boolean): FeedTags {
  return {
    main: text(body, `${prefix}main_tag`),
    artist: text(body, `${prefix}artist_tag`),
    title: text(body, `${prefix}title_tag`),
    cover: withCover ? text(body, `${prefix}cover_tag`) : '',
  };
}

function feedSettings(body: Body): FeedSettings {
  const timeout = body.xml_timeout;
  return {
    timeout: typeof timeout === 'number' || typeof timeout === 'string' ? timeout : '',
    url: text(body, 'xml_link'),
    // The broker has no cover path for the next song.
    tags: { current: tags(body, 'xml_', true), next: tags(body, 'xml_next_', false) },
  };
}

/**
 * Some brokers send the switches as JSON text rather than as a record; anything that is not a
 * record in the end means "no switches".
 */
function customJson(value: unknown): CustomJson | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isRecord(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function shareLink(key: string): string {
  return settings.shareLinkBase + uriComponent(key);
}

/** The fields every station shape shares, copied from a station body or one of its entries. */
function commonFields(body: Body) {
  const record = {
    key: text(body, 'key'),
    name: text(body, 'name'),
    phone_number: text(body, 'phone_number'),
    email: text(body, 'email'),
    site: text(body, 'site'),
    images: { logo: text(body, 'image_logo_url'), background: text(body, 'image_background_url') },
    admob: { android: adRecord(body, 'android'), ios: adRecord(body, 'ios') },
    social_networks: socialNetworks(body.social_networks),
    xml: feedSettings(body),
    city: text(body, 'city'),
    state: text(body, 'state'),
  };
  const custom = customJson(body.custom_json_data);
  return custom === undefined ? record : { ...record, custom_json: custom };
}

function stationId(body: Body): string | number {
  const id = body.id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

function subStation(entry: Body): RadioRecord {
  return {
    ...commonFields(entry),
    streaming: text(entry, 'link_up'),
    share_link: shareLink(APP_CONFIG.app_key),
    radios: [],
  };
}

function catalogueEntry(entry: Body): RadioRecord {
  const radios = Array.isArray(entry.radios) ? entry.radios.filter(isRecord).map(subStation) : [];
  return {
    id: stationId(entry),
    ...commonFields(entry),
    streaming: '',
    share_link: shareLink(APP_CONFIG.app_key),
    radios,
  };
}

/** The station in use before any has been fetched or read back. */
export function emptyRadioRecord(): RadioRecord {
  const noTags = { main: '', artist: '', title: '', cover: '' };
  return {
    key: '',
    name: '',
    phone_number: '',
    email: '',
    site: '',
    streaming: '',
    images: { logo: '', background: '' },
    admob: { android: {}, ios: {} },
    share_link: '',
    social_networks: [],
    xml: { timeout: '', url: '', tags: { current: { ...noTags }, next: { ...noTags } } },
    city: '',
    state: '',
    radios: [],
  };
}

function streamPath(key: string, deviceId: string): string {
  return `getStreamAddressJson/${uriComponent(key)}/${uriComponent(deviceId)}`;
}

function radioPath(key: string): string {
  return `getRadioJson/${uriComponent(key)}`;
}

/**
 * The station record for `key` (the app's own key when empty). Fails as either request
 * fails, or as an invalid answer when the station body has no `radios` list.
 */
export async function get(api: BrokerClient, key: string, deviceId: string): Promise<RadioRecord> {
  const usedKey = key === '' ? APP_CONFIG.app_key : key;
  // One after the other: a failed stream address means the station body is not asked for.
  const stream = await typedFailure(api.get<unknown>(streamPath(usedKey, deviceId)));
  const station = await typedFailure(api.get<unknown>(radioPath(usedKey)));
  const body = station.data;
  if (!isRecord(body) || !Array.isArray(body.radios)) throw bodyError('radios_missing');
  return {
    id: stationId(body),
    ...commonFields(body),
    streaming: isRecord(stream.data) ? text(stream.data, 'url') : '',
    share_link: shareLink(usedKey),
    radios: body.radios.filter(isRecord).map(subStation),
  };
}

/** The application's further stations; the failure is logged here. */
export async function getCatalogueData(api: BrokerClient, log: Logger): Promise<RadioRecord[]> {
  const path = radioPath(APP_CONFIG.app_key);
  try {
    const { data } = await typedFailure(api.get<unknown>(path));
    if (!isRecord(data) || !Array.isArray(data.radios)) throw bodyError('radios_missing');
    return data.radios.filter(isRecord).map(catalogueEntry);
  } catch (failure) {
    log.error(`Error getting radio catalogue data (service): ${logJson(failure)}`);
    throw failure;
  }
}

/** The stream URL of station `key` for this device. */
export async function getStreamAddress(
  api: BrokerClient,
  key: string,
  deviceId: string,
): Promise<string> {
  const { data } = await typedFailure(api.get<unknown>(streamPath(key, deviceId)));
  if (!isRecord(data) || typeof data.url !== 'string') throw bodyError('url_missing');
  return data.url;
}
