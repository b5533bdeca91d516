/**
 * The browser's file store: one IndexedDB object store holding each database
 * image under its file name, shared between the app's open pages through
 * Web Locks and a BroadcastChannel. Where IndexedDB is missing or refuses to
 * open (some private modes), every read and write fails with that error, so
 * that opening a database fails and the app carries on without one.
 */
import type { FileStore } from './fileStore';
import { pageChannel, withPageLock } from './pageSharing';
import { retryableOnce } from './retryableOnce';

const databaseName = 'voltra';
const storeName = 'files';

export function indexedDbFileStore(): FileStore {
  const database = retryableOnce(openFiles);
  return {
    async read(name) {
      const files = (await database()).transaction(storeName, 'readonly').objectStore(storeName);
      const image: unknown = await settled(files.get(name));
      if (image === undefined || image instanceof Uint8Array) return image;
      throw new Error(`${name} in IndexedDB is not a database image`);
    },
    async write(name, image) {
      const transaction = (await database()).transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(image, name);
      await committed(transaction);
    },
    locked: withPageLock,
    channel: pageChannel,
  };
}

function openFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Thrown inside the executor, these become the rejection.
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB write was aborted'));
  });
}
