/*
 * Checks the browser build's device info, above all that its id stays the same. The first tests
 * run without IndexedDB, where the id lives in the module's memory. The later ones get an empty
 * fake database each and load the module afresh for every "page", so an id that comes back can
 * only have come from the database.
 */
import { IDBFactory } from 'fake-indexeddb';

import { clearStorage, clearStorageExcept } from '@/shell/storage';
import { deviceInfo } from '@/shell/deviceInfo.web';

type DeviceInfoModule = typeof import('@/shell/deviceInfo.web');

describe('device info in the browser build', () => {
  it('takes version and bundle id from the app config, never empty', () => {
    expect(deviceInfo.appVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect(deviceInfo.bundleId()).toBeTruthy();
  });

  it('makes one id for the installation and keeps giving it, also where IndexedDB is missing', async () => {
    // Makes sure the fallback is what runs here: opening a database fails, `loadOrCreate` catches
    // that and gives the id held in memory.
    expect(typeof indexedDB).toBe('undefined');
    const first = await deviceInfo.uniqueId();
    expect(first).toMatch(/\S{8,}/);
    await expect(deviceInfo.uniqueId()).resolves.toBe(first);
  });
});

describe('the device id in IndexedDB', () => {
  beforeEach(() => {
    // A new factory for each test means no id is left over from the one before. `configurable` is
    // needed so that `afterEach` can delete the property again.
    Object.defineProperty(globalThis, 'indexedDB', { value: new IDBFactory(), configurable: true, writable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'indexedDB');
  });

  /** The id a fresh page load of the module gives. */
  async function idOfNewPage(): Promise<string> {
    let page: DeviceInfoModule | undefined;
    // The isolated registry gives a module whose `pending` and `memoryId` are unset, as after a
    // page reload. The callback has to be synchronous, hence `require` and not `import()`.
    jest.isolateModules(() => {
      page = require('@/shell/deviceInfo.web') as DeviceInfoModule;
    });
    if (!page) throw new Error('the module did not load');
    return page.deviceInfo.uniqueId();
  }

  /** What the database holds under the id's key, read as another page would. */
  function storedId(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The name and version must match the module's. If the database does not exist yet, this
      // open creates it without a store, and the `transaction` call below then throws.
      const open = indexedDB.open('hemvora-device', 1);
      open.onsuccess = () => {
        try {
          const read = open.result.transaction('identity', 'readonly').objectStore('identity').get('uniqueId');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        } catch {
          // No such store: nothing was kept.
          open.result.close();
          resolve(undefined);
        }
      };
      open.onerror = () => reject(open.error);
    });
  }

  it('keeps the id there, so every later page load gives the same one', async () => {
    const first = await idOfNewPage();
    // Without this check an id from the memory fallback would go unnoticed until the second page
    // load.
    expect(await storedId()).toBe(first);
    await expect(idOfNewPage()).resolves.toBe(first);
  });

  it.each([
    ['a logout (everything but "New_User" removed)', () => clearStorageExcept(['New_User'])],
    ['a session end (the whole storage cleared)', () => clearStorage()],
  ])('the id survives %s', async (_case, clear) => {
    const first = await idOfNewPage();
    await clear();
    await expect(idOfNewPage()).resolves.toBe(first);
  });
});
