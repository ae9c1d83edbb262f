// Evaluated before any app module: the edition is decided from device information at load.
import { installWebPlatform } from '../src/platform/web';

installWebPlatform();
