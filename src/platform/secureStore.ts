// Secure credential store for one text per key. On phones: the Keychain/Keystore plugin. On the web:
// the value is encrypted with AES-GCM under a non-extractable WebCrypto key kept in IndexedDB, and only
// the ciphertext is written to localStorage, so the remembered password is never stored in the clear.
import { isNative } from './env';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const DB = 'vornelle-keys';
const STORE = 'keys';
const KEY_ID = 'credential-key';
const PREFIX = 'vornelle.secure.';

function idb<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(STORE, mode);
      const req = fn(tx.objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      tx.oncomplete = () => open.result.close();
    };
  });
}

async function webKey(): Promise<CryptoKey> {
  const found = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (found) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb('readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

const b64 = (buf: Uint8Array) => btoa(String.fromCharCode(...buf));
const unb64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

export const webSecureStore: SecureStore = {
  async get(key) {
    // The login screen asks as it opens: the first touch of the browser storage is slow, so it waits
    // for the next task and the screen is drawn first.
    await new Promise((r) => setTimeout(r, 0));
    const raw = localStorage.getItem(PREFIX + key);
    if (!raw) return null;
    const [ivText, dataText] = raw.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: unb64(ivText) },
        await webKey(),
        unb64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // The key was lost (site data partly cleared): the old ciphertext cannot be read any more.
      return null;
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await webKey(), new TextEncoder().encode(value)),
    );
    localStorage.setItem(PREFIX + key, `${b64(iv)}.${b64(data)}`);
  },
};

const nativeSecureStore: SecureStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : v === null ? null : JSON.stringify(v);
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value);
  },
};

export const secureStore: SecureStore = {
  get: (key) => (isNative() ? nativeSecureStore : webSecureStore).get(key),
  set: (key, value) => (isNative() ? nativeSecureStore : webSecureStore).set(key, value),
};
