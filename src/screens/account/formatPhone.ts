/** The stored mobile number as the data screen shows it, by its length. */
export function formatPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone);
  if (text.length === 11) return `(${text.slice(0, 2)}) ${text.slice(2, 7)}-${text.slice(7)}`;
  if (text.length === 9) return `${text.slice(0, 5)}-${text.slice(5)}`;
  if (text.length === 8) return `${text.slice(0, 4)}-${text.slice(4)}`;
  return text;
}
