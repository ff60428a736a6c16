import type { Logger } from '../platform/logger';
import type { BrokerClient } from './apiTypes';
import { typedFailure } from './failure';
import { isEntry, keepValid } from './listElements';

/** One house banner as the broker serves it (the fields the app reads). */
export interface BannerRecord {
  url_image_show: string;
  url_image_click: string;
  /** Whole seconds, sent as a number or as text. */
  banner_rotation_time?: number | string;
}

export interface BannersRequest {
  /** The current radio's key. */
  appKey: string;
  /** The slot hash. */
  hash: string;
  /** The device unique id. */
  uuid: string;
}

/** A banner needs its picture; everything else has a fallback. */
function toBanner(value: unknown): BannerRecord | undefined {
  return isEntry(value) && typeof value.url_image_show === 'string' && value.url_image_show !== ''
    ? (value as unknown as BannerRecord)
    : undefined;
}

/**
 * The slot's banners; an answer that is not a non-empty list is an empty slot. Elements without
 * a picture to draw are dropped.
 */
export async function getBanners(
  api: BrokerClient,
  body: BannersRequest,
  log?: Logger,
): Promise<BannerRecord[]> {
  const { data } = await typedFailure(api.post<unknown>('ads/getAll', body));
  return Array.isArray(data) ? keepValid(data, toBanner, 'Banners', log) : [];
}

const two = (n: number) => String(n).padStart(2, '0');

function datePart(at: Date): string {
  return two(at.getMonth() + 1) + two(at.getDate()) + String(at.getFullYear()).padStart(4, '0');
}

/** Changes once an hour, so the strip's picture is served from cache within the hour. */
export function hourlyCacheDate(at: Date): string {
  return datePart(at) + two(at.getHours()) + '0000';
}

/** Changes once a minute: the popup's picture is fetched anew each minute. */
export function minuteCacheDate(at: Date): string {
  return datePart(at) + two(at.getHours()) + two(at.getMinutes()) + '00';
}
