// Reads and unseals the secure store's sealed items (the browser build's session) on
// a thread of its own, for the page's first script (public/early_secure_db.js), and
// posts them back in one message: done on the page's own thread, each step of the
// read (the open, the read, the unsealing) waited for that thread between the app
// code's long start-up tasks, and the last step often came after one more of them,
// holding back the launch's first calls. The names are the app's own (see
// src/platform/early_secure_db.ts; src/platform/secure_storage.ts seals what this unseals).
/* global self, indexedDB */
(function () {
  'use strict';
  var done = false;
  function post(message) {
    if (done) return;
    done = true;
    self.postMessage(message);
  }
  try {
    var subtle = self.crypto && self.crypto.subtle;
    if (!self.indexedDB || !subtle || typeof TextEncoder !== 'function') {
      post({ ok: false });
      return;
    }
    var r = indexedDB.open('vornix_secure', 1);
    r.onupgradeneeded = function () {
      r.result.createObjectStore('keys');
      r.result.createObjectStore('items');
    };
    r.onerror = function () {
      post({ ok: false });
    };
    r.onsuccess = function () {
      var db = r.result;
      var tx;
      try {
        tx = db.transaction(['keys', 'items'], 'readonly');
      } catch {
        db.close();
        post({ ok: false });
        return;
      }
      var key = tx.objectStore('keys').get('wrap');
      var names = tx.objectStore('items').getAllKeys();
      var items = tx.objectStore('items').getAll();
      tx.onerror = tx.onabort = function () {
        db.close();
        post({ ok: false });
      };
      tx.oncomplete = function () {
        // This thread's connection must not outlive the read: the app's store may delete the database.
        db.close();
        var wrap = key.result;
        Promise.all(
          names.result.map(function (name, i) {
            var item = items.result[i];
            if (!wrap || typeof name !== 'string' || !item) return [String(name), null];
            return subtle.decrypt({ name: 'AES-GCM', iv: item.iv, additionalData: new TextEncoder().encode(name) }, wrap, item.data).then(
              function (plain) {
                return [name, new TextDecoder().decode(plain)];
              },
              function () {
                return [name, null];
              },
            );
          }),
        ).then(
          function (pairs) {
            post({ ok: true, pairs: pairs });
          },
          function () {
            post({ ok: false });
          },
        );
      };
    };
  } catch {
    post({ ok: false });
  }
})();
