/**
 * The app's key-value store: one box in localStorage, read synchronously from a copy in memory.
 * The bearer token is a secret: it is kept encrypted at rest with an AES-GCM key that cannot be
 * exported and lives in IndexedDB, so the stored text alone does not give it away.
 */

export const StorageKeys = {
  authToken: 'authToken',
  consultantUser: 'consultant_user',
} as const;

/** A name of the store: only the keys above, so no read or write can misspell one. */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const BOX_PREFIX = 'tavik.box.';
const FIRST_RUN_KEY = 'tavik.pref.first_run';
const KEY_DB = 'tavik-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'box';
/** Values stored under these keys are encrypted before they reach localStorage. */
const SECRET_KEYS = new Set<string>([StorageKeys.authToken] satisfies StorageKey[]);

const memory = new Map<string, string>();
let cryptoKey: Promise<CryptoKey> | null = null;
let ready: Promise<void> | null = null;
/** Writes reach the device in the order they were made. */
let writes: Promise<void> = Promise.resolve();

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  cryptoKey ??= loadOrCreateKey();
  return cryptoKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function encrypt(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await key(),
    new TextEncoder().encode(plain),
  );
  return `v1:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
}

async function decrypt(stored: string): Promise<string | null> {
  const [version, iv, sealed] = stored.split(':');
  if (version !== 'v1' || !iv || !sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await key(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A value sealed with a key that is gone (site data partly cleared) is unreadable: drop it.
    return null;
  }
}

function persist(name: string, value: string | null): void {
  const write = async () => {
    const stored = value !== null && SECRET_KEYS.has(name) ? await encrypt(value) : value;
    // A later change of the same key may have landed in memory meanwhile; write what memory holds.
    if ((memory.get(name) ?? null) !== value) return;
    if (stored === null) localStorage.removeItem(BOX_PREFIX + name);
    else localStorage.setItem(BOX_PREFIX + name, stored);
  };
  writes = writes.then(write, write).catch((error) => console.error('storage write failed', error));
}

async function load(): Promise<void> {
  for (let i = 0; i < localStorage.length; i++) {
    const full = localStorage.key(i);
    if (!full?.startsWith(BOX_PREFIX)) continue;
    const name = full.slice(BOX_PREFIX.length);
    const stored = localStorage.getItem(full);
    if (stored === null || memory.has(name)) continue;
    const value = SECRET_KEYS.has(name) ? await decrypt(stored) : stored;
    if (value !== null && !memory.has(name)) memory.set(name, value);
  }
}

export class Storage {
  /** Resolves once the stored values are readable; reads before that see only this run's writes. */
  static ready(): Promise<void> {
    ready ??= load().catch((error) => console.error('storage could not be read', error));
    return ready;
  }

  /** Completes when every write made so far has reached the device. */
  static flushed(): Promise<void> {
    return writes;
  }

  static getValue(name: StorageKey): string | null {
    return memory.get(name) ?? null;
  }

  /** Whether a sign-in is stored, before the stored values are readable (nothing is decrypted). */
  static hasStoredSignIn(): boolean {
    try {
      return localStorage.getItem(BOX_PREFIX + StorageKeys.authToken) !== null;
    } catch {
      return false;
    }
  }

  static hasData(): boolean {
    return memory.has(StorageKeys.authToken);
  }

  static saveValue(token: string): Promise<void> {
    memory.set(StorageKeys.authToken, token);
    persist(StorageKeys.authToken, token);
    return writes;
  }

  static updateValue(text: string): Promise<void> {
    memory.set(StorageKeys.consultantUser, text);
    persist(StorageKeys.consultantUser, text);
    return writes;
  }

  static removeValue(name: StorageKey): Promise<void> {
    memory.delete(name);
    persist(name, null);
    return writes;
  }

  static clearStorage(): Promise<void> {
    const names = new Set([...memory.keys()]);
    for (let i = 0; i < localStorage.length; i++) {
      const full = localStorage.key(i);
      if (full?.startsWith(BOX_PREFIX)) names.add(full.slice(BOX_PREFIX.length));
    }
    memory.clear();
    for (const name of names) persist(name, null);
    return writes;
  }

  /** The preferences store's one boolean; absent until the first run was handled. */
  static getFirstRun(): boolean | null {
    const value = localStorage.getItem(FIRST_RUN_KEY);
    return value === null ? null : value === 'true';
  }

  static setFirstRun(value: boolean): void {
    localStorage.setItem(FIRST_RUN_KEY, String(value));
  }

  /** Tests simulate a reload: memory is forgotten and read again from the device. */
  static forgetMemoryForTests(): void {
    memory.clear();
    ready = null;
    cryptoKey = null;
  }
}
