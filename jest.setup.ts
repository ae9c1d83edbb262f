import { installMemoryPlatform } from './src/platform/memory';

// Every test file starts with a fresh memory set of the device facilities.
installMemoryPlatform();

(globalThis as { __DEBUG_HOOK__?: boolean }).__DEBUG_HOOK__ = false;
