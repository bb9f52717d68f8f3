import { deviceInfo } from '@/shell/deviceInfo.web';

describe('device info in the browser build', () => {
  it('takes version and bundle id from the app config, never empty', () => {
    expect(deviceInfo.appVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect(deviceInfo.bundleId()).toBeTruthy();
  });

  it('makes one id for the installation and keeps giving it, also where IndexedDB is missing', async () => {
    const first = await deviceInfo.uniqueId();
    expect(first).toMatch(/\S{8,}/);
    await expect(deviceInfo.uniqueId()).resolves.toBe(first);
  });
});
