/*
 * Checks how an icon's markup is found by its address and repainted in currentColor. The lookup
 * cases pass a small table of their own, so they depend on nothing registered elsewhere. The last
 * group goes through the module's shared table, where an added entry stays for the tests that run
 * after it, so its path must be one no other test expects to be absent.
 */
import { describe, expect, it } from 'vitest';
import { addInlineIcons, inlineIcon, tintedMarkup } from './inline_icons';

describe('tintedMarkup', () => {
  it.each([
    ['a stroke and a fill', '<svg stroke="#42003F" fill="none"><path fill="#FFF" d="M0 0"/></svg>', '<svg stroke="currentColor" fill="none"><path fill="currentColor" d="M0 0"/></svg>'],
    ['shapes with no paint of their own (black, which the mask took as painted)', '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>', '<svg fill="currentColor" viewBox="0 0 1 1"><path d="M0 0"/></svg>'],
    ['gradient stops, with opacities left as they are', '<svg fill="#000"><stop stop-color="#123"/><path fill-opacity=".3" d="M0 0"/></svg>', '<svg fill="currentColor"><stop stop-color="currentColor"/><path fill-opacity=".3" d="M0 0"/></svg>'],
  ])('paints %s in the box’s colour', (_, markup, tinted) => {
    expect(tintedMarkup(markup)).toBe(tinted);
  });
});

describe('inlineIcon', () => {
  const table = { 'assets/images/a.svg': '<svg stroke="#000"><path d="M0 0"/></svg>' };
  it('finds an icon by its address, in its colours or tinted; anything else is a picture', () => {
    expect(inlineIcon('/assets/images/a.svg', false, table)).toBe(table['assets/images/a.svg']);
    // The root has a stroke but no fill, so besides the repainted stroke it gains a fill, placed
    // first.
    expect(inlineIcon('/assets/images/a.svg', true, table)).toBe('<svg fill="currentColor" stroke="currentColor"><path d="M0 0"/></svg>');
    expect(inlineIcon('/assets/images/b.svg', false, table)).toBeNull();
    // This address does not start with the base path, so the whole of it is the key, and no entry
    // matches.
    expect(inlineIcon('https://cdn.test/assets/images/a.svg', false, table)).toBeNull();
  });

  // '/constructor' loses its leading slash before the lookup, so it tests the same own-entry check
  // by the other route.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', '/constructor'])('has no drawing for the inherited name %s', (name) => {
    for (const tint of [false, true]) expect(inlineIcon(name, tint, table)).toBeNull();
  });
});

describe('addInlineIcons', () => {
  it('adds a module’s icons to the table the drawings are looked up in', () => {
    expect(inlineIcon('/assets/images/added_by_a_module.svg', false)).toBeNull();
    addInlineIcons({ 'assets/images/added_by_a_module.svg': '<svg fill="#000"><path d="M0 0"/></svg>' });
    expect(inlineIcon('/assets/images/added_by_a_module.svg', false)).toBe('<svg fill="#000"><path d="M0 0"/></svg>');
    expect(inlineIcon('/assets/images/added_by_a_module.svg', true)).toBe('<svg fill="currentColor"><path d="M0 0"/></svg>');
  });
});
