/**
 * Folds accented letters and separators by position: character i of `FROM` becomes character i of
 * `TO`, so both strings must stay equally long.
 */
const FROM = 'àáäâãèéëêìíïîòóöôõùúüûñçßÿœæŕśńṕẃǵǹḿǘẍźḧ·/_,:;';
const TO = 'aaaaaeeeeiiiiooooouuuuncsyoarsnpwgnmuxzh------';

const REPLACEMENTS = new Map<string, string>(Array.from(FROM, (ch, i) => [ch, TO[i]]));

/** A storage-key slug of any value: only "a"-"z", "0"-"9" and "_". */
export function convertToSlug(value: unknown): string {
  const text = String(value).toLowerCase().trim();
  const mapped = Array.from(text, (ch) => REPLACEMENTS.get(ch) ?? ch).join('');
  // Underscores from the input are hyphens by now, so "a__b" merges to "a_b", while those put
  // around "and" survive.
  return mapped.replace(/&/g, '_and_').replace(/[^a-z0-9_]+/g, '_');
}
