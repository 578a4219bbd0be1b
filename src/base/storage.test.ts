/*
 * Exercises the store against real browser-style storage: localStorage for the values and
 * IndexedDB for the encryption key. Most tests write, simulate a reload and read again, which
 * separates what reached the device from what was only in memory. The store is static, so the
 * setup empties the box and the memory copy before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage, StorageKeys } from './storage';

/**
 * Flushing has to come first: a queued write compares its value with memory and gives up when they
 * differ, so forgetting memory earlier would lose it.
 */
async function reload(): Promise<void> {
  await Storage.flushed();
  Storage.forgetMemoryForTests();
  await Storage.ready();
}

function readIdb(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tavik-keys');
    open.onsuccess = () => {
      const request = open.result.transaction('keys', 'readonly').objectStore('keys').getAll();
      request.onsuccess = () => {
        // An open connection would hold up a later deletion of this database.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('Storage', () => {
  beforeEach(async () => {
    await Storage.clearStorage();
    // Also removes the first-run preference, which `clearStorage` leaves alone.
    localStorage.clear();
    Storage.forgetMemoryForTests();
    await Storage.ready();
  });

  it('keeps the token across a reload without storing it as plain text', async () => {
    const token = 'eyJhbGciOi.secret-token-value.xyz';
    await Storage.saveValue(token);
    expect(Storage.getValue(StorageKeys.authToken)).toBe(token);
    await reload();
    expect(Storage.getValue(StorageKeys.authToken)).toBe(token);
    expect(Storage.hasData()).toBe(true);

    const everything = JSON.stringify(Object.entries(localStorage));
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('secret-token');
    const keys = await readIdb();
    // The key is stored under one fixed id, so tests that reuse the database still find a single
    // entry.
    expect(keys).toHaveLength(1);
    // The key itself cannot be exported to read the token.
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  // Memory is updated before the write is queued, so the value is readable without awaiting.
  it('keeps other values as written, and reads writes at once', async () => {
    void Storage.updateValue('{"userId":"7"}');
    expect(Storage.getValue(StorageKeys.consultantUser)).toBe('{"userId":"7"}');
    await reload();
    expect(Storage.getValue(StorageKeys.consultantUser)).toBe('{"userId":"7"}');
  });

  // By the time the queued writes run, memory already holds the last value; the first save and the
  // removal see the mismatch and leave localStorage untouched.
  it('a later write of the same key wins, whatever order the device finishes in', async () => {
    void Storage.saveValue('first');
    void Storage.removeValue(StorageKeys.authToken);
    void Storage.saveValue('second');
    await reload();
    expect(Storage.getValue(StorageKeys.authToken)).toBe('second');
  });

  it('clearStorage erases every key of the box but not the first-run preference', async () => {
    await Storage.saveValue('t');
    await Storage.updateValue('{}');
    Storage.setFirstRun(false);
    await Storage.clearStorage();
    expect(Storage.hasData()).toBe(false);
    await reload();
    expect(Storage.getValue(StorageKeys.consultantUser)).toBeNull();
    expect(Storage.getFirstRun()).toBe(false);
  });

  // After the reload a new key is generated. AES-GCM authentication fails with it, so decryption
  // yields null and the token is not loaded, rather than the failure reaching the caller.
  it('drops a token sealed with a key that no longer exists', async () => {
    await Storage.saveValue('t');
    await Storage.flushed();
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('tavik-keys');
      request.onsuccess = () => resolve();
      request.onblocked = () => resolve();
    });
    await reload();
    expect(Storage.getValue(StorageKeys.authToken)).toBeNull();
  });

  // The property is called `consultantUser` but its stored name is `consultant_user`; the type
  // check catches the mix-up, and at run time the unknown name reads as null.
  it('takes only its own keys', () => {
    // @ts-expect-error a free-text name is not a key of the store
    expect(Storage.getValue('consultantUser')).toBeNull();
    expect(Storage.getValue(StorageKeys.consultantUser)).toBeNull();
  });
});
