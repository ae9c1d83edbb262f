import { AppRegistry } from 'react-native';
import * as root from '../src/app';
import { APP_COMPONENT_NAME, start } from '../src/app/start';
import { installWebPlatform } from '../src/platform/web';
import { registerServiceWorker } from './serviceWorker';

// Loading the root's modules here is safe: none reads a facility or the edition as it loads, and
// the browser build's text default needs no patch. `start` runs the steps in their order.
start({ installPlatform: installWebPlatform, loadRoot: () => root });
AppRegistry.runApplication(APP_COMPONENT_NAME, { rootTag: document.getElementById('root') });
registerServiceWorker();
