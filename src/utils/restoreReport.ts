// The restore tells its readers which slices came back exactly as stored: a slice read after a
// failed or timed-out read, or replaced in part by initial values, is not the device's truth.
const READ_AS_STORED = Symbol('readAsStored');

type Restored = object & { [READ_AS_STORED]?: ReadonlySet<string> };

/** Marks the slices of a restored record that were read as stored (not enumerable: never saved). */
export function markReadAsStored<T extends object>(restored: T, slices: Iterable<string>): T {
  Object.defineProperty(restored, READ_AS_STORED, { value: new Set(slices), enumerable: false });
  return restored;
}

/** Whether the restore action carried `slice` exactly as the device stored it. */
export function wasReadAsStored(action: { payload?: unknown }, slice: string): boolean {
  const restored = action.payload as Restored | undefined;
  return !!restored && typeof restored === 'object' && restored[READ_AS_STORED]?.has(slice) === true;
}
