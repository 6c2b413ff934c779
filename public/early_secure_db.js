// The secure store's database (the browser build's sealed session) opens while the
// page is still being read, before the app's own code has loaded, and the values
// sealed in it are read and unsealed at once: a signed-in start needs its access
// token before its first calls can go out. The reading and unsealing run on a thread
// of their own (public/early_secure_reads.js), whose one message back is all the
// page's own thread waits for: done here, each step of it waited for a gap between
// the app code's long start-up tasks, and its last step often came after one more of
// them. The app takes both over (src/base/early_secure_db.ts, which holds the same
// names; src/utils/secure_storage.ts seals the values this unseals). On a device,
// where the session is in the platform's own store, nothing is opened.
/* global window, document, Worker */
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
    var readHere = function () {
      return opened.then(function (db) {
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
    };
    // On the reading thread when there is one; where it cannot start or read, here as before.
    var here = document.currentScript && document.currentScript.src;
    var read = new Promise(function (resolve, reject) {
      if (typeof Worker !== 'function' || !here) {
        reject(new Error('no reading thread'));
        return;
      }
      var worker = new Worker(new URL('early_secure_reads.js', here).href);
      worker.onmessage = function (e) {
        worker.terminate();
        if (e.data && e.data.ok && Array.isArray(e.data.pairs)) resolve(e.data.pairs);
        else reject(new Error('the reading thread read nothing'));
      };
      worker.onerror = function (e) {
        if (e && typeof e.preventDefault === 'function') e.preventDefault();
        worker.terminate();
        reject(new Error('the reading thread failed'));
      };
    }).catch(readHere);
    read.catch(function () {});
    window.__vornixSecureDbOpen = opened;
    window.__vornixSecureReads = read;
  } catch {
    // The app opens and reads the database itself.
  }
})();
