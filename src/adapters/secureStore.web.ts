import type { SecureStore } from './types';

/**
 * The browser has no keychain. Secrets are encrypted with AES-GCM under a key that the browser
 * generates as non-extractable and keeps in IndexedDB, and only the cipher text goes to
 * localStorage, so the token never lies in the clear in the profile's files. Where Web Crypto is
 * missing (a page served over plain http on a non-local host) secrets live in sessionStorage only.
 */
const DB_NAME = 'zentari-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'zentari.secure.';

/** The browser storage key under which the secret of `key` is kept. */
export const webStorageKeyOf = (key: string) => PREFIX + key;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDatabase();
    const existing = await idbRequest<CryptoKey | undefined>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(
      db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID),
    );
    return key;
  })();
  keyPromise.catch(() => (keyPromise = null));
  return keyPromise;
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

const hasWebCrypto = () =>
  typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined';

async function encrypt(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await encryptionKey(), data);
  return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function decrypt(stored: string): Promise<string | null> {
  const [iv, sealed] = stored.split('.');
  if (!iv || !sealed) return null;
  try {
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await encryptionKey(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(opened);
  } catch {
    // Sealed under a key this browser no longer has: the secret is lost, as after a reinstall.
    return null;
  }
}

export const secureStore = {
  async getItem(key) {
    if (!hasWebCrypto()) return sessionStorage.getItem(PREFIX + key);
    const stored = localStorage.getItem(PREFIX + key);
    return stored === null ? null : decrypt(stored);
  },
  async setItem(key, value) {
    if (!hasWebCrypto()) return sessionStorage.setItem(PREFIX + key, value);
    localStorage.setItem(PREFIX + key, await encrypt(value));
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
    sessionStorage.removeItem(PREFIX + key);
  },
  // The browser tells every other tab of the origin when one writes its storage.
  onChangedElsewhere(key, listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.key === PREFIX + key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies SecureStore;
