import { AppRegistry } from 'react-native';
import { memory } from '../platform/memory';

describe('the entry', () => {
  test('registers the root component under its name and the playback service', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'main');
    const entry: typeof import('./index') = jest.requireActual('./index');
    const { getAppStore }: typeof import('./store') = jest.requireActual('./store');
    expect(register).toHaveBeenCalledWith(entry.APP_COMPONENT_NAME, expect.any(Function));
    expect(register.mock.calls[0][1]()).toBe(entry.App);
    expect((memory('audioEngine') as unknown as { service?: unknown }).service).toEqual(expect.any(Function));
    // The entry built the app's store; stop its workflows and timers.
    getAppStore().dispose();
    register.mockRestore();
  });
});
