/*
 * Runs the real `start` once over the memory platform and follows the order of its steps. The two
 * callbacks and the typography mock each push a label into `steps`, so the whole order is compared
 * as one list. The other assertions look at what start-up leaves behind: the registered root
 * component, the store's edition, the requests sent and the engine's playback service.
 */
import { AppRegistry } from 'react-native';
import { apiUrls } from '../config/apiUrls';
import { runningEdition } from '../config/constants';
import { createMemoryPlatform } from '../platform/memory';
import { installFacilities } from '../platform/registry';
import * as typography from '../theme/typography';
import { getAppStore } from '../store/store';
import { APP_COMPONENT_NAME, start } from './start';

describe('start-up', () => {
  test('installs the platform, decides the edition and sets the text default before the root loads', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => APP_COMPONENT_NAME);
    const steps: string[] = [];
    // Kept before the spy replaces the export: the mock has to call the real function, and calling
    // the export from inside it would reenter the mock without end.
    const realTypography = typography.typography;
    const text = jest.spyOn(typography, 'typography').mockImplementation(() => {
      steps.push('text default');
      realTypography();
    });
    const platform = createMemoryPlatform();
    platform.deviceInfo.bundleId = 'br.com.kiru.app';
    const root = start({
      installPlatform: () => {
        steps.push('platform');
        installFacilities(platform);
      },
      loadRoot: () => {
        // The edition is read at the moment the root is asked for, so the label also proves that
        // it was decided by then.
        steps.push(`root, edition ${runningEdition()}`);
        return jest.requireActual('./index');
      },
    });
    try {
      expect(steps).toEqual(['platform', 'text default', 'root, edition 2']);
      expect(register).toHaveBeenCalledWith('main', expect.any(Function));
      expect(register.mock.calls[0][1]()).toBe(root.App);
      expect(getAppStore().store.getState().general.currentApp).toBe(2);
      // The running edition's home page is asked for as the store starts, before anything is drawn.
      expect(platform.fetch.requests.map((r) => r.url)).toEqual([apiUrls.inicio[2]]);
      expect((platform.audioEngine as unknown as { service?: unknown }).service).toEqual(expect.any(Function));
    } finally {
      // Start-up built the app's store; stop its workflows and timers.
      getAppStore().dispose();
      register.mockRestore();
      text.mockRestore();
    }
  });
});
