/*
 * Builds one browser implementation for each facility and hands the whole set to the registry in a
 * single call. Importing the module only loads the classes; the objects are created when the
 * function runs, and WebInAppBrowser takes the global window at that point, so the call needs a
 * page while the import does not. Hosts and app details come from the settings and go in through
 * the constructors.
 */
import { installFacilities, type Facilities } from '../registry';
import { settings } from '../../config/settings';
import { WebDeviceInfo } from './deviceInfo';
import { WebOS } from './os';
import { WebStorage } from './storage';
import { WebConsole, WebCrashReporter } from './crashReporter';
import { WebTransport } from './fetch';
import { WebAudioEngine } from './audioEngine';
import { WebTrackingConsent } from './trackingConsent';
import { WebCodePush } from './codePush';
import { WebBackHandler } from './backHandler';
import { WebAppShell } from './appShell';
import { WebWebView } from './webView';
import { WebSecureStorage } from './secureStorage';
import { WebNetInfo } from './netInfo';
import { WebAppState } from './appState';
import { WebBackgroundTimer } from './backgroundTimer';
import { WebToast } from './toast';
import { WebPush } from './push';
import { WebAnalytics } from './analytics';
import { WebAdvertisingId } from './advertisingId';
import { WebFiles } from './files';
import { WebAlerts } from './alerts';
import { WebClipboard } from './clipboard';
import { WebShare } from './share';
import { WebDisplayAds } from './displayAds';
import { WebRecommendations } from './recommendations';
import { WebInterstitialAds } from './interstitial';
import { WebInAppBrowser } from './inAppBrowser';
import { WebLinkOpener } from './linkOpener';
import { WebVideoAdPlayerFacility } from './videoAdPlayer';

/** Installs the browser implementation of every facility; start-up runs it first (app/start.ts). */
export function installWebPlatform(): void {
  // Created ahead of the set because two entries need it: the clipboard facility itself and
  // WebShare, which copies the text there when the browser has no share sheet.
  const clipboard = new WebClipboard();
  // `satisfies` makes a missing or misnamed facility a compile error while the entries keep their
  // concrete types. The paths below are appended to the hosts with their own slash, so a host
  // setting that ends in a slash would give a double one.
  const set = {
    deviceInfo: new WebDeviceInfo(settings.bundleId, settings.applicationName, settings.appVersion),
    os: new WebOS(),
    storage: new WebStorage(),
    crashReporter: new WebCrashReporter(),
    console: new WebConsole(),
    fetch: new WebTransport(),
    audioEngine: new WebAudioEngine(),
    trackingConsent: new WebTrackingConsent(),
    codePush: new WebCodePush({ versionUrl: `${settings.hosts.updates}/updates/version.json`, currentVersion: settings.appVersion }),
    backHandler: new WebBackHandler(),
    appShell: new WebAppShell(),
    webView: new WebWebView(),
    secureStorage: new WebSecureStorage(),
    netInfo: new WebNetInfo(`${settings.hosts.publishingApi}/`),
    appState: new WebAppState(),
    backgroundTimer: new WebBackgroundTimer(),
    toast: new WebToast(),
    push: new WebPush(),
    analytics: new WebAnalytics(settings.hosts.collector),
    advertisingId: new WebAdvertisingId(),
    files: new WebFiles(),
    alerts: new WebAlerts(),
    clipboard,
    share: new WebShare(clipboard),
    displayAds: new WebDisplayAds(`${settings.hosts.adServer}/gampad/ads`),
    recommendations: new WebRecommendations(`${settings.hosts.recommendations}/api/v1/recomendacoes/`),
    interstitial: new WebInterstitialAds(settings.hosts.adServer),
    inAppBrowser: new WebInAppBrowser(),
    linkOpener: new WebLinkOpener(),
    videoAdPlayer: new WebVideoAdPlayerFacility(),
  } satisfies Facilities;
  // Runs last, so if a constructor throws, nothing from this set is installed.
  installFacilities(set);
}
