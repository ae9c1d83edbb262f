// What the root module loads after the first page's platform and libraries: the root component,
// the store and the playback service, with every page and workflow behind them.
export { App } from './App';
export { getAppStore } from '../store/store';
export { playerService } from './playerService';
