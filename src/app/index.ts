// The root module: what start-up loads once the platform and the text default are in place
// (see start.ts). Loading it has no effect of its own.
export { App } from './App';
export { getAppStore } from './store';
export { playerService } from './playerService';
export { APP_COMPONENT_NAME } from './start';
export { requestHomeAhead as requestAhead } from '../domains/inicio/ahead';
