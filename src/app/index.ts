// The entry's start-up. Module order matters: the text default is patched before the root
// component's modules load (their styled texts capture the text component as they load).
import { getAppStore } from './store';
import '../theme/applyTypography';
import { AppRegistry } from 'react-native';
import { audioEngine } from '../platform/audioEngine';
import { playerService } from './playerService';
import { App } from './App';

/** The name the root component is registered under. */
export const APP_COMPONENT_NAME = 'main';

// The store: built now, which starts the restore and the root workflow.
getAppStore();
AppRegistry.registerComponent(APP_COMPONENT_NAME, () => App);
audioEngine().registerPlaybackService(() => playerService);

export { App };
