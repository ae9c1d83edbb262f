import { installFacilities, type Facilities } from '../registry';
import { settings } from '../../config/settings';
import { WebDeviceInfo } from './deviceInfo';
import { WebOS } from './os';
import { WebStorage } from './storage';
import { WebConsole, WebCrashReporter } from './crashReporter';
import { WebTransport } from './fetch';

/** Installs the browser implementation of every facility. Runs before any app module loads. */
export function installWebPlatform(): void {
  const set = {
    deviceInfo: new WebDeviceInfo(settings.bundleId, settings.applicationName, settings.appVersion),
    os: new WebOS(),
    storage: new WebStorage(),
    crashReporter: new WebCrashReporter(),
    console: new WebConsole(),
    fetch: new WebTransport(),
  } satisfies Facilities;
  installFacilities(set);
}
