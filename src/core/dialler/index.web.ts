/**
 * In a browser the "tel:" link goes to whatever handles it (a phone's dialler, a desktop call
 * app). The page also hears `nerla:dial` with the number, so browser tests can see the call.
 */
export function dial(number: string): void {
  window.dispatchEvent(new CustomEvent('nerla:dial', { detail: { number } }));
  const link = document.createElement('a');
  link.href = `tel:${number}`;
  link.click();
}
