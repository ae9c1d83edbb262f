import { os } from '../../platform/os';

/**
 * Whether the app runs without its screen: a phone app sent to the background, whose screen
 * the system may already have killed. A hidden browser tab is not that: the page, its timers
 * and its Media Session keys go on, so a stream may be prepared and played there as usual.
 * What must not be shown while nobody looks (a video ad) still reads `general.appState`.
 */
export const runsWithoutScreen = (appState: unknown): boolean => appState === 'background' && !os().isWeb;
