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

/** The networks with rules of their own: their app's address first, their page as the fallback. */
const APP_RULES = {
  whatsapp: (link, bases) => {
    const number = normalizePhoneNumber(link);
    return { first: bases.whatsapp + number, fallback: dialAddress(number) };
  },
  facebook: (link, bases) => ({ first: `fb://page/${link}`, fallback: bases.facebook + link }),
  twitter: (link) => ({ first: `twitter://user?screen_name=${link}`, fallback: link }),
  instagram: (link, bases) => ({ first: bases.instagram + link, fallback: link }),
  youtube: (link, bases) => ({
    first: `vnd.youtube://channel/${link}`,
    fallback: `${bases.youtube}channel/${link}`,
  }),
  tiktok: (link) => ({ first: `tiktok://${link}`, fallback: link }),
  snapchat: (link) => ({ first: `snapchat://add/${link}`, fallback: link }),
  viber: (link) => ({ first: `viber://${link}`, fallback: link }),
  telegram: (link, bases) => {
    const number = normalizePhoneNumber(link);
    return { first: `${bases.telegram + number}/start`, fallback: dialAddress(number) };
  },
} satisfies Record<string, (link: string, bases: SocialBases) => SocialAddresses>;

/** The networks the menu knows by name (each drawn with its brand glyph). */
export const KNOWN_NETWORKS = Object.keys(APP_RULES) as readonly (keyof typeof APP_RULES)[];

const isKnownNetwork = (name: string): name is keyof typeof APP_RULES =>
  Object.prototype.hasOwnProperty.call(APP_RULES, name);

export function socialLinkAddresses(entry: SocialNetwork, bases: SocialBases): SocialAddresses {
  const { link } = entry;
  if (link.includes('www') || link.includes('http')) return { first: webAddress(link) };
  const name = entry.name.toLowerCase();
  return isKnownNetwork(name) ? APP_RULES[name](link, bases) : { first: link };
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
