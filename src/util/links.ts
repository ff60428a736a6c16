/**
 * Which outside addresses the app opens. An address comes from the broker, a push message or
 * the station record; only these schemes are handed to the system: the web, mail, phone, text
 * messages and the app schemes of the social networks the app links to. Anything else
 * (javascript:, data:, file:, intent:, ...) could run code or reach local files.
 */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'whatsapp',
  'fb',
  'instagram',
  'youtube',
  'vnd.youtube',
  'tg',
  'twitter',
  'linkedin',
  'tiktok',
  'snssdk1233',
  'snapchat',
  'viber',
]);

/**
 * The scheme the system would see, lower case, or null for an address without one. Browsers
 * drop leading blanks and control characters and every tab and line break before they read
 * the scheme ("java\tscript:" runs as "javascript:"), so the same is done here first.
 */
export function linkScheme(url: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/** True when the address has one of the schemes the app may open. */
export function isOpenableLink(url: unknown): url is string {
  const scheme = typeof url === 'string' ? linkScheme(url) : null;
  return scheme !== null && OPENABLE_SCHEMES.has(scheme);
}

/** A web page's address: http(s), then a host. Pictures, banners and settings must be one. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url);
}
