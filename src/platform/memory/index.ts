/*
 * Builds the memory implementations of the platform facilities and puts them behind the registry
 * that accessors such as `netInfo()` and `os()` read through `facility`. A test calls
 * `installMemoryPlatform` first, lets the code it exercises reach the set through the registry,
 * and then drives or inspects it through the returned object or through `memory(name)`. Recorded
 * calls and failure switches live in the instances, so installing again starts from the defaults.
 */
import { installFacilities, facility, type Facilities } from '../registry';
import { MemoryDeviceInfo } from './deviceInfo';
import { MemoryOS } from './os';
import { MemoryStorage } from './storage';
import { MemoryConsole, MemoryCrashReporter } from './crashReporter';
import { MemoryTransport } from './fetch';
import { MemoryAudioEngine } from './audioEngine';
import { MemoryTrackingConsent } from './trackingConsent';
import { MemoryCodePush } from './codePush';
import { MemoryBackHandler } from './backHandler';
import { MemoryAppShell } from './appShell';
import { MemoryWebView } from './webView';
import { MemorySecureStorage } from './secureStorage';
import { MemoryNetInfo } from './netInfo';
import { MemoryAppState } from './appState';
import { MemoryBackgroundTimer } from './backgroundTimer';
import { MemoryToast } from './toast';
import { MemoryPush } from './push';
import { MemoryAnalytics } from './analytics';
import { MemoryAdvertisingId } from './advertisingId';
import { MemoryFiles } from './files';
import { MemoryAlerts } from './alerts';
import { MemoryClipboard } from './clipboard';
import { MemoryShare } from './share';
import { MemoryDisplayAds } from './displayAds';
import { MemoryRecommendations } from './recommendations';
import { MemoryInterstitialAds } from './interstitial';
import { MemoryInAppBrowser } from './inAppBrowser';
import { MemoryLinkOpener } from './linkOpener';
import { MemoryVideoAdPlayer } from './videoAdPlayer';

/** Builds a fresh memory set: one instance of every facility, nothing shared between calls. */
export function createMemoryPlatform() {
  // `satisfies` makes a missing required facility a compile error without widening the entries, so
  // the inferred type keeps each concrete class. Annotating the result as `Facilities` instead
  // would hide members such as `releaseLoads` or `finishLoading` from tests.
  return {
    deviceInfo: new MemoryDeviceInfo(),
    os: new MemoryOS(),
    storage: new MemoryStorage(),
    crashReporter: new MemoryCrashReporter(),
    console: new MemoryConsole(),
    fetch: new MemoryTransport(),
    audioEngine: new MemoryAudioEngine(),
    trackingConsent: new MemoryTrackingConsent(),
    codePush: new MemoryCodePush(),
    backHandler: new MemoryBackHandler(),
    appShell: new MemoryAppShell(),
    webView: new MemoryWebView(),
    secureStorage: new MemorySecureStorage(),
    netInfo: new MemoryNetInfo(),
    appState: new MemoryAppState(),
    backgroundTimer: new MemoryBackgroundTimer(),
    toast: new MemoryToast(),
    push: new MemoryPush(),
    analytics: new MemoryAnalytics(),
    advertisingId: new MemoryAdvertisingId(),
    files: new MemoryFiles(),
    alerts: new MemoryAlerts(),
    clipboard: new MemoryClipboard(),
    share: new MemoryShare(),
    displayAds: new MemoryDisplayAds(),
    recommendations: new MemoryRecommendations(),
    interstitial: new MemoryInterstitialAds(),
    inAppBrowser: new MemoryInAppBrowser(),
    linkOpener: new MemoryLinkOpener(),
    videoAdPlayer: new MemoryVideoAdPlayer(),
  } satisfies Facilities;
}

/**
 * Derived from the factory, so a facility added there also becomes a valid key for `memory`.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;

/** Installs a fresh memory set and returns it so a test can drive and read it. */
export function installMemoryPlatform(): MemoryPlatform {
  const set = createMemoryPlatform();
  // The registry receives the same instances the caller gets back, so a switch set on the returned
  // set acts on those very objects.
  installFacilities(set);
  return set;
}

/** The installed memory implementation of one facility, typed as such. */
export function memory<K extends keyof MemoryPlatform>(name: K): MemoryPlatform[K] {
  // The cast is not checked at run time: it holds only while a set from `installMemoryPlatform` is
  // the one installed.
  return facility(name) as MemoryPlatform[K];
}
