/**
 * Brazilian phone numbers, in every form the app meets them: as the listener types one, as the
 * broker stores one, as a dialler or a messaging app takes one.
 */

/**
 * A mobile number as typed into the mask "([00]) [00000]-[0000]": digits only, at most eleven,
 * shown as (DD) NNNNN-NNNN. Punctuation appears only once a digit follows it, so erasing the
 * last character always erases a digit.
 */
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 11);
  if (digits.length === 0) return '';
  if (digits.length <= 2) return `(${digits}`;
  if (digits.length <= 7) return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;
}

/** The number without parentheses, hyphens and spaces; anything else stays ("+" and "." too). */
export function strigPhoneNumber(text: string): string {
  return text.replace(/[()\- ]/g, '');
}

/** The stored mobile number as the data screen shows it, by its length. */
export function formatPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone);
  if (text.length === 11) return `(${text.slice(0, 2)}) ${text.slice(2, 7)}-${text.slice(7)}`;
  if (text.length === 9) return `${text.slice(0, 5)}-${text.slice(5)}`;
  if (text.length === 8) return `${text.slice(0, 4)}-${text.slice(4)}`;
  return text;
}

/** Brazilian numbers as the messaging apps want them: always with "+55" in front. */
export function normalizePhoneNumber(number: string): string {
  let out = number.startsWith('55') ? `+${number}` : number;
  if (!out.startsWith('+55')) out = `+55${out}`;
  return out;
}

/**
 * The number dialled: bare digits with one leading "0". A number in international form ("+55…")
 * is dialled as it is; a "0" in front of the "+" would make it one no phone can call.
 */
export function dialNumber(phone: string): string {
  const stripped = strigPhoneNumber(phone);
  return stripped.startsWith('0') || stripped.startsWith('+') ? stripped : `0${stripped}`;
}
