/*
 * Lists key names from IndexedDB inside the page, wrapping its event callbacks in one promise the
 * test can await.
 */
import type { Page } from '@playwright/test';

/** Keys held in the browser's secure storage (values are sealed, keys are not). */
export function secureStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orbano.secure');
        open.onerror = () => reject(new Error('cannot open secure storage'));
        open.onsuccess = () => {
          const db = open.result;
          // Opening an absent database creates it empty, and a transaction on a missing store
          // throws, so that case gives an empty list.
          if (!db.objectStoreNames.contains('values')) {
            resolve([]);
            return;
          }
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(new Error('cannot read secure storage'));
        };
      }),
  );
}
