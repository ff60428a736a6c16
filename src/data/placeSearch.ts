import type { State } from './places';

/**
 * A text as the listener may type it: without diacritics, in lower case, an apostrophe taken as
 * the blank the municipalities table writes for it, blanks collapsed. "São" and "SAO" meet here.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’`´]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether a label holds what was typed anywhere in it, accents and case aside. */
export function matchesSearch(label: string, typed: string): boolean {
  return foldForSearch(label).includes(foldForSearch(typed));
}

/**
 * The states in the alphabetical order of their names, as a listener looks for them (the table
 * itself is ordered by initials). Compared folded, so that the order is the same on every
 * engine, with or without the locale data.
 */
export function statesByName(states: readonly State[]): State[] {
  const key = (s: State) => foldForSearch(s.name);
  return [...states].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
