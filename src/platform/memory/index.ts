import { installFacilities, facility, type Facilities } from '../registry';
import { MemoryDeviceInfo } from './deviceInfo';
import { MemoryOS } from './os';
import { MemoryStorage } from './storage';
import { MemoryConsole, MemoryCrashReporter } from './crashReporter';
import { MemoryTransport } from './fetch';

/** Builds a fresh memory set: one instance of every facility, nothing shared between calls. */
export function createMemoryPlatform() {
  return {
    deviceInfo: new MemoryDeviceInfo(),
    os: new MemoryOS(),
    storage: new MemoryStorage(),
    crashReporter: new MemoryCrashReporter(),
    console: new MemoryConsole(),
    fetch: new MemoryTransport(),
  } satisfies Facilities;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

/** Installs a fresh memory set and returns it so a test can drive and read it. */
export function installMemoryPlatform(): MemoryPlatform {
  const set = createMemoryPlatform();
  installFacilities(set);
  return set;
}

/** The installed memory implementation of one facility, typed as such. */
export function memory<K extends keyof MemoryPlatform>(name: K): MemoryPlatform[K] {
  return facility(name) as MemoryPlatform[K];
}
