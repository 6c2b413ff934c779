// The secure store's database (the browser build's sealed session) opens while the
// page is still being read, before the app's own code has loaded, and the values
// sealed in it are read and unsealed at once: a signed-in start needs its access
// token before its first calls can go out, and each step of opening and reading the
// store is a task of its own that, once the app's code runs, waited behind that
// code's own work. The app takes both over (src/base/early_secure_db.ts, which holds
// the same names; src/utils/secure_storage.ts seals the values this unseals). On a
// device, where the session is in the platform's own store, nothing is opened.
/* global window */
(function () {
  'use strict';
  try {
    var cap = window.Capacitor;
    if (cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform()) return;
    var subtle = window.crypto && window.crypto.subtle;
    if (!window.indexedDB || !subtle || typeof TextEncoder !== 'function') return;
    var r = window.indexedDB.open('vornix_secure', 1);
    var opened = new Promise(function (resolve, reject) {
      r.onupgradeneeded = function () {
        r.result.createObjectStore('keys');
        r.result.createObjectStore('items');
      };
      r.onsuccess = function () {
        resolve(r.result);
      };
      r.onerror = function () {
        reject(r.error);
      };
    });
    // A failed open is the app's to report when it opens again.
    opened.catch(function () {});
    // Every sealed item as it stands now, unsealed (null when it does not unseal),
    // by its name; the app's own reads find them here.
    var read = opened.then(function (db) {
      return new Promise(function (resolve, reject) {
        var tx = db.transaction(['keys', 'items'], 'readonly');
        var key = tx.objectStore('keys').get('wrap');
        var names = tx.objectStore('items').getAllKeys();
        var items = tx.objectStore('items').getAll();
        tx.oncomplete = function () {
          resolve({ key: key.result, names: names.result, items: items.result });
        };
        tx.onerror = tx.onabort = function () {
          reject(tx.error);
        };
      }).then(function (found) {
        return Promise.all(
          found.names.map(function (name, i) {
            var item = found.items[i];
            if (!found.key || typeof name !== 'string' || !item) return [String(name), null];
            return subtle
              .decrypt({ name: 'AES-GCM', iv: item.iv, additionalData: new TextEncoder().encode(name) }, found.key, item.data)
              .then(
                function (plain) {
                  return [name, new TextDecoder().decode(plain)];
                },
                function () {
                  return [name, null];
                },
              );
          }),
        );
      });
    });
    read.catch(function () {});
    window.__vornixSecureDbOpen = opened;
    window.__vornixSecureReads = read;
  } catch {
    // The app opens and reads the database itself.
  }
})();
