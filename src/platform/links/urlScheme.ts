/**
 * Schemes the app may hand to the system: web, mail, phone, text messages and the app schemes
 * of the social networks whose links the side menu opens.
 */
export const NAVIGATIONAL_SCHEMES: ReadonlySet<string> = new Set([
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
export function urlScheme(url: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

export function isNavigationalUrl(url: string): boolean {
  const scheme = typeof url === 'string' ? urlScheme(url) : null;
  return scheme !== null && NAVIGATIONAL_SCHEMES.has(scheme);
}

export class RefusedUrlError extends Error {
  constructor(url: string) {
    super(`Refused to open an address with scheme "${urlScheme(url) ?? '(none)'}"`);
    this.name = 'RefusedUrlError';
  }
}
