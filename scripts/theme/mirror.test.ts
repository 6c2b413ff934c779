/*
 * Holds the committed colour mirror to the stylesheet it is made from, and checks that the
 * generated helpers lead from a key back to its CSS property. Small inline stylesheets try the
 * parser and the role resolver on forms they accept and refuse. The themeValue cases carry the
 * real theme's colours, so changing one of those colours means changing its expectation here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MIRROR_TS, THEME_CSS, mirrorSource, resolveRole, themeColors, themePalette } from './mirror';
import { ThemeColors, themeValue, themeVar } from '../../src/base/theme_tokens';

describe('theme mirror', () => {
  it('is the one theme.css makes (run `npm run theme:mirror` after changing the theme)', () => {
    expect(readFileSync(MIRROR_TS, 'utf8')).toBe(mirrorSource(readFileSync(THEME_CSS, 'utf8')));
  });

  it('refers back to the property each value came from', () => {
    const props = new Map(themeColors(readFileSync(THEME_CSS, 'utf8')));
    for (const [key, value] of Object.entries(ThemeColors)) {
      const ref = themeVar(key as keyof typeof ThemeColors);
      // The slice cuts `var(--color-` and the closing bracket, so `var(--color-text-primary-2)` is
      // looked up as `text-primary-2`.
      expect(props.get(ref.slice('var(--color-'.length, -1))).toBe(value);
    }
  });

  it('refuses a colour named twice', () => {
    expect(() => themeColors(':root {\n  --neutral-0: #ffffff;\n  --color-a: var(--neutral-0);\n  --color-a: var(--neutral-0);\n}')).toThrow(/twice/);
  });
});

describe('a role as a value', () => {
  // `--space-2` fits the name pattern but `2px` is no six-digit hex, so it stays out of the
  // palette and is refused below.
  const palette = themePalette(':root {\n  --neutral-1000: #000000;\n  --brand-873: #42003f;\n  --space-2: 2px;\n}');

  it('reads only colour steps as the palette', () => {
    expect([...palette]).toEqual([
      ['neutral-1000', '#000000'],
      ['brand-873', '#42003f'],
    ]);
  });

  it.each([
    ['var(--brand-873)', '#42003f'],
    ['color-mix(in srgb, var(--neutral-1000) 50%, transparent)', 'rgba(0, 0, 0, 0.5)'],
    ['color-mix(in srgb, var(--brand-873) 45.1%, transparent)', 'rgba(66, 0, 63, 0.451)'],
    ['color-mix(in srgb, var(--brand-873) 0%, transparent)', 'rgba(66, 0, 63, 0)'],
  ])('%s is %s', (role, value) => expect(resolveRole(role, palette)).toBe(value));

  // The first two match neither accepted form; the last two match one and fail at the palette
  // lookup.
  it.each([
    ['#42003f', /a palette step or a step at an opacity/],
    ['var(--color-brand)', /a palette step or a step at an opacity/],
    ['var(--brand-1)', /no palette step --brand-1/],
    ['var(--space-2)', /no palette step --space-2/],
  ])('refuses %s', (role, fault) => expect(() => resolveRole(role, palette)).toThrow(fault));
});

describe('themeVar', () => {
  // The hyphen goes in between a letter and a digit, so the 12 of `shadow12` stays whole.
  it.each([
    ['brand', 'var(--color-brand)'],
    ['textPrimary2', 'var(--color-text-primary-2)'],
    ['shadow12', 'var(--color-shadow-12)'],
    ['marketSectorUp1', 'var(--color-market-sector-up-1)'],
  ] as const)('%s is %s', (key, ref) => expect(themeVar(key)).toBe(ref));
});

describe('themeValue', () => {
  it.each([
    ['var(--color-brand)', '#42003f'],
    ['var(--color-surface-muted)', '#f5f5f5'],
    ['var(--color-scrim-50)', 'rgba(0, 0, 0, 0.5)'],
    ['var(--color-nothing)', 'var(--color-nothing)'],
    ['#123456', '#123456'],
    ['transparent', 'transparent'],
  ])('%s reads as %s', (ref, value) => expect(themeValue(ref)).toBe(value));
});
