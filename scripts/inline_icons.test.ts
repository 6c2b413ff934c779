/*
 * Checks the icon inlining in two halves: which SVG texts become markup to draw in place, and how
 * the resulting table is divided by the code that names each icon. The cases hand short made-up
 * strings straight to the functions, except the one for collectIcons, which reads the real public
 * folder and so depends on the icon files there. The Vite plugin's own hooks are not run.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectIcons, iconMarkup, iconsNamedIn, sharedIcons } from './inline_icons';

describe('iconMarkup', () => {
  it('keeps a plain drawing, hidden from assistive technology, without the space between its tags', () => {
    expect(iconMarkup('\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">\n  <path d="M1 1h2"/>\n</svg>\n')).toBe(
      '<svg aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h2"/></svg>',
    );
  });

  // The row with a second drawing opens and closes with the right tags and matches no forbidden
  // pattern, so only the count of svg openings, 2 instead of 1, turns it away.
  it.each([
    ['an id another copy would share', '<svg><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/></svg>'],
    ['text, which the page would draw in its own fonts', '<svg><text>12</text></svg>'],
    ['a script', '<svg><script>alert(1)</script></svg>'],
    ['an event handler', '<svg onload="alert(1)"><path d="M0 0"/></svg>'],
    ['a link', '<svg><a href="https://x.test"><path d="M0 0"/></a></svg>'],
    ['a picture it loads', '<svg><image href="x.png"/></svg>'],
    ['a style sheet', '<svg><style>path{fill:red}</style></svg>'],
    ['a second drawing', '<svg><path d="M0 0"/></svg><svg><path d="M0 0"/></svg>'],
    ['a document that is not a drawing', '<?xml version="1.0"?><svg/>'],
  ])('leaves a file with %s as a picture', (_, svg) => {
    expect(iconMarkup(svg)).toBeNull();
  });
});

describe('collectIcons', () => {
  it('takes the app’s icons by their asset path, subfolders too, and leaves out those it cannot draw in place', () => {
    const icons = collectIcons(resolve(__dirname, '..', 'public'));
    expect(icons['assets/images/ic_notification.svg']).toMatch(/^<svg aria-hidden="true"/);
    expect(icons['assets/images/notification/ic_notification_won_game.svg']).toBeDefined();
    // Its gradient is found by an id.
    expect(icons['assets/images/ic_flexible.svg']).toBeUndefined();
  });
});

describe('the table split by the code that names each icon', () => {
  // The third path serves the row with ic_aXb.svg: if the dots of ic_a.b.svg went into the pattern
  // unescaped, the X would pass for the first one and that row would find two icons.
  const paths = ['assets/images/ic_a.svg', 'assets/images/sub/ic_b.svg', 'assets/images/ic_a.b.svg'];
  it.each([
    ['a full asset path', `assetUrl('assets/images/ic_a.svg')`, ['assets/images/ic_a.svg']],
    ['a file name handed to a path builder', `images("ic_b.svg")`, ['assets/images/sub/ic_b.svg']],
    ['a path in a template, with a query', '`${base}/assets/images/sub/ic_b.svg?v=2`', ['assets/images/sub/ic_b.svg']],
    ['a name whose dot is not any character', `'ic_a.svg', 'ic_aXb.svg'`, ['assets/images/ic_a.svg']],
    ['a longer name that ends like an icon', `'my_ic_a.svg'`, []],
    ['a name that goes on past the icon', `'ic_a.svg.bak'`, []],
    ['an address built at run time', 'assetUrl(`assets/images/${name}.svg`)', []],
  ])('finds %s', (_, code, named) => {
    expect(iconsNamedIn(code, paths)).toEqual(named);
  });

  it('keeps in the shared table only the icons no module names', () => {
    // The first icon is named by its full path and the second by its bare file name, each in a
    // different module; either form takes an icon out of the shared table.
    const icons = { 'assets/images/ic_a.svg': '<svg a/>', 'assets/images/sub/ic_b.svg': '<svg b/>', 'assets/images/ic_c.svg': '<svg c/>' };
    expect(sharedIcons(icons, [`x('assets/images/ic_a.svg')`, `y("ic_b.svg")`])).toEqual({ 'assets/images/ic_c.svg': '<svg c/>' });
  });
});
