/**
 * Schemes the app hands to the system: the web, mail, phone, and the app schemes of the social
 * networks it links to. Anything else (javascript:, data:, file:, intent:, ...) could run code or
 * reach local files, so addresses from the broker or a push message are never opened with it.
 */
const OPENABLE_SCHEMES = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'whatsapp',
  'fb',
  'twitter',
  'instagram',
  'vnd.youtube',
  'tiktok',
  'snapchat',
  'viber',
  'tg',
]);

/** True when the address starts with one of the schemes the app may open. */
export function isSafeLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme[1].toLowerCase());
}
