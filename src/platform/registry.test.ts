/*
 * Checks that `installFacilities` puts a facility in place: the in-memory `deviceInfo` installed
 * here is the one that both `deviceInfo()` and `facility` hand back.
 */
import { facility, installFacilities } from './registry';
import { deviceInfo } from './deviceInfo';
import { MemoryDeviceInfo } from './memory/deviceInfo';

describe('platform registry', () => {
  it('hands out the installed implementation and lets a test swap one facility', async () => {
    const swapped = new MemoryDeviceInfo();
    swapped.bundleId = 'br.com.kiru.app';
    installFacilities({ deviceInfo: swapped });
    expect(deviceInfo().getBundleId()).toBe('br.com.kiru.app');
    expect(await facility('deviceInfo').getUniqueId()).toBe('test-unique-id');
  });
});
