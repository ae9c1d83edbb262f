/**
 * The device facilities the app reaches. Each facility module adds its own key to
 * `Facilities` (declaration merging), so a facility that is used but never installed
 * is a type error in the installers and a clear runtime error everywhere else.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Facilities {}

const installed: Partial<Facilities> = {};

export function installFacilities(set: Partial<Facilities>): void {
  Object.assign(installed, set);
}

export function facility<K extends keyof Facilities>(name: K): Facilities[K] {
  const found = installed[name];
  if (found === undefined) {
    throw new Error(`Platform facility "${String(name)}" is not installed`);
  }
  return found as Facilities[K];
}
