/**
 * Copies only the named fields that the source holds: other fields never reach an action, and a
 * field left out stays absent rather than present as undefined.
 */
export function pickFields<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked;
}
