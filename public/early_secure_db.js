// The secure store's database (the browser build's sealed session) opens while the
// page is still being read, before the app's own code has loaded, and the values
// sealed in it are read and unsealed at once: a signed-in start needs its access
// token before its first calls can go out. The reading and unsealing run on a thread
// of their own (public/early_secure_reads.js), whose one message back is all the
// page's own thread waits for: done here, each step of it waited for a gap between
// the app code's long start-up tasks, and its last step often came after one more of
// them; where that thread cannot start, the app reads the store itself. The app
// takes both over (src/platform/early_secure_db.ts, which holds the same
// names; src/platform/secure_storage.ts seals the values this unseals). On a device,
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
    // Read on a thread of its own; where that thread cannot start or read, the app
    // reads the store itself once its code has loaded (through the open begun here).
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
    });
    read.catch(function () {});
    window.__vornixSecureDbOpen = opened;
    window.__vornixSecureReads = read;
  } catch {
    // The app opens and reads the database itself.
  }
})();
