/**
 * "tel:" and the number, every character but digits and "+" percent-encoded (as UTF-8), so a
 * stray ";", "#" or "?" in a stored number cannot add parameters or change what is dialled.
 */
export function telLink(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' ? String(number) : '';
  let link = 'tel:';
  for (const char of text) {
    if (/[0-9+]/.test(char)) {
      link += char;
      continue;
    }
    let encoded: string;
    try {
      encoded = encodeURIComponent(char);
    } catch {
      encoded = '%EF%BF%BD'; // a lone surrogate: the replacement character
    }
    // encodeURIComponent leaves letters and -_.!~*'() as they are.
    link += encoded === char ? `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : encoded;
  }
  return link;
}
