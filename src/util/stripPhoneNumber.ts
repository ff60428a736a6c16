/** The number without parentheses, hyphens and spaces; anything else stays. */
export function strigPhoneNumber(text: string): string {
  return text.replace(/[()\- ]/g, '');
}
