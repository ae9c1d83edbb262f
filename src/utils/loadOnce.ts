/** A value (a module, mostly) loaded at the first call and kept; a failed load is tried again at the next call. */
export interface Loader<T> {
  (): Promise<T>;
  /** The value once it has loaded. */
  readonly current: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (value) => (current = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(get, 'current', { get: () => current }) as Loader<T>;
}
