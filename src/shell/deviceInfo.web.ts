/*
 * Supplies the browser build's version and bundle id from the Expo config, and an id that outlives
 * page loads. The first request for the id opens the database, reads the stored value and, if
 * there is none, writes a new one; later requests share that same promise. If any database step
 * fails, the page uses an id kept in memory, which lasts until it is reloaded.
 */
import Constants from 'expo-constants';

import type { DeviceInfoLayer } from '@/shell/deviceInfo.types';

const DB_NAME = 'hemvora-device';
const STORE = 'identity';
const ID_KEY = 'uniqueId';

// The id lives in IndexedDB, which clearing the key-value storage (local storage) does not
// reach: a logout or a 401 never makes a guest a new device.
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this version yet. The store has no key path,
    // which is why `writeId` passes the key to `put`.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readId(db: IDBDatabase): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(ID_KEY);
    request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : undefined);
    request.onerror = () => reject(request.error);
  });
}

function writeId(db: IDBDatabase, id: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(id, ID_KEY);
    // Waits for the whole transaction, not just the `put`, so an id is handed out as stored only
    // after it has been committed.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * Browsers offer `randomUUID` only in secure contexts, so a page on plain http may need the second
 * form, built from the time and a random part in base 36.
 */
const newId = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

let memoryId: string | undefined;
let pending: Promise<string> | undefined;

async function loadOrCreate(): Promise<string> {
  try {
    const db = await openDb();
    const existing = await readId(db);
    if (existing) return existing;
    const id = newId();
    await writeId(db, id);
    return id;
  } catch {
    memoryId ??= newId();
    return memoryId;
  }
}

const config = Constants.expoConfig;

export const deviceInfo: DeviceInfoLayer = {
  appVersion: () => config?.version ?? '1.0.0',
  bundleId: () => config?.android?.package ?? config?.ios?.bundleIdentifier ?? 'com.hemvora.app',
  uniqueId() {
    // Assigned before anything is awaited, so calls made at the same time share one lookup.
    // Otherwise two of them could each find the store empty and return different ids.
    pending ??= loadOrCreate();
    return pending;
  },
};
