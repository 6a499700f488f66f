/** "st_man_name" -> "stManName": every piece after an underscore starts upper-case. */
export function camelKey(key: string): string {
  const [first, ...rest] = key.split('_');
  return first + rest.map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1)).join('');
}

/**
 * A loaded record with the same values under camelCase keys, plus `storeId` = its `id`: the form
 * state of the store and employee edits.
 */
export function replyKeysToCamel(reply: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(reply ?? {})) converted[camelKey(key)] = value;
  converted.storeId = converted.id;
  return converted;
}
