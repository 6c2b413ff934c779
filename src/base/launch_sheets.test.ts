/*
 * Checks that `applyLaunchSheets` turns only the marked preloads into style sheets, using a page
 * with one marked link, a font preload and an ordinary sheet.
 */
import { describe, expect, it } from 'vitest';
import { applyLaunchSheets } from './launch_sheets';

describe('applyLaunchSheets', () => {
  it('makes the held-back sheets sheets of the page, once, and leaves every other link alone', () => {
    document.head.innerHTML = '';
    document.body.innerHTML =
      '<div id="launch-cover"></div>' +
      '<link rel="preload" as="style" data-launch-sheet crossorigin href="/assets/app.css">' +
      '<link rel="preload" as="font" href="/assets/face.woff2">' +
      '<link rel="stylesheet" href="/assets/other.css">';
    applyLaunchSheets(document);
    // Each row holds href, rel, as, whether the marker is left, and whether crossorigin is; the
    // last must survive the switch.
    const links = Array.from(document.querySelectorAll('link'), (l) => [l.getAttribute('href'), l.rel, l.getAttribute('as'), l.hasAttribute('data-launch-sheet'), l.hasAttribute('crossorigin')]);
    expect(links).toEqual([
      ['/assets/app.css', 'stylesheet', null, false, true],
      ['/assets/face.woff2', 'preload', 'font', false, false],
      ['/assets/other.css', 'stylesheet', null, false, false],
    ]);
    // A second start-up step finds nothing left to apply.
    applyLaunchSheets(document);
    // The two are app.css, now applied, and other.css, which was a sheet from the start.
    expect(document.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(2);
  });
});
