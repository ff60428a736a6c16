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
