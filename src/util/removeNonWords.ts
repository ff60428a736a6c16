/**
 * Blanks out everything but ASCII letters, digits, whitespace and the Latin letters of
 * U+00C0 to U+017E, then trims. Inner runs of blanks are kept as they are. Characters are code
 * points, so an emoji outside the Basic Multilingual Plane becomes one blank, not two.
 */
export function removeNonWords(text: string): string {
  return text.replace(/[^A-Za-z0-9\s\u00C0-\u017E]/gu, ' ').trim();
}
