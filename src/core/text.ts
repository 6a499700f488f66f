/** A value of a reply as text to show: nothing for a missing one, as the server sent it otherwise. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether a field of a form or reply holds something: not missing and not empty. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
