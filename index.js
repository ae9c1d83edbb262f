/**
 * The phone builds' entry. The phone bindings of the platform facilities live outside this
 * repository and install themselves with the native modules; the root is loaded only once
 * start-up has set the edition and the text default.
 */
import { start } from './src/app/start';

start({
  installPlatform: () => undefined,
  loadRoot: () => require('./src/app'),
});
