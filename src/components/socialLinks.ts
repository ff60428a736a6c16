import type { BuildSettings } from '../config/settings';
import type { LinkOpener } from '../platform/links';
import type { SocialNetwork } from '../services/radioRecord';
import { isOpenableLink } from '../util/links';
import { normalizePhoneNumber } from '../util/phone';

/** Where a social link leads: the app's own address first, else the fallback. */
export interface SocialAddresses {
  first: string;
  fallback?: string;
}

type SocialBases = BuildSettings['social'];

/**
 * Without the chat app or a browser, the number itself is what the listener can still reach: a
 * bare "+55…" is no address the system opens, so it is handed over as a call.
 */
function dialAddress(number: string): string {
  return `tel:${number}`;
}

/** A page written as "www.…" with no scheme is a web page; no system opens it without one. */
function webAddress(link: string): string {
  return link.startsWith('www.') ? `https://${link}` : link;
}

export function socialLinkAddresses(entry: SocialNetwork, bases: SocialBases): SocialAddresses {
  const { link } = entry;
  if (link.includes('www') || link.includes('http')) return { first: webAddress(link) };
  switch (entry.name.toLowerCase()) {
    case 'whatsapp': {
      const number = normalizePhoneNumber(link);
      return { first: bases.whatsapp + number, fallback: dialAddress(number) };
    }
    case 'facebook':
      return { first: `fb://page/${link}`, fallback: bases.facebook + link };
    case 'twitter':
      return { first: `twitter://user?screen_name=${link}`, fallback: link };
    case 'instagram':
      return { first: bases.instagram + link, fallback: link };
    case 'youtube':
      return {
        first: `vnd.youtube://channel/${link}`,
        fallback: `${bases.youtube}channel/${link}`,
      };
    case 'tiktok':
      return { first: `tiktok://${link}`, fallback: link };
    case 'snapchat':
      return { first: `snapchat://add/${link}`, fallback: link };
    case 'viber':
      return { first: `viber://${link}`, fallback: link };
    case 'telegram': {
      const number = normalizePhoneNumber(link);
      return { first: `${bases.telegram + number}/start`, fallback: dialAddress(number) };
    }
    default:
      return { first: link };
  }
}

function open(links: LinkOpener, url: string): Promise<void> {
  return links.openURL(url).catch(() => undefined);
}

/**
 * Opens the first address when the system can, else the fallback; a link with a full address,
 * or of a network without app rules, is opened as it is. Addresses with a scheme outside the
 * openable ones are skipped, and nothing is ever shown to the listener.
 */
export async function openSocialLink(
  links: LinkOpener,
  entry: SocialNetwork,
  bases: SocialBases,
): Promise<void> {
  const { first, fallback } = socialLinkAddresses(entry, bases);
  if (fallback === undefined) {
    if (isOpenableLink(first)) await open(links, first);
    return;
  }
  const canOpenFirst = isOpenableLink(first) && (await links.canOpenURL(first).catch(() => false));
  if (canOpenFirst) await open(links, first);
  else if (isOpenableLink(fallback)) await open(links, fallback);
}
