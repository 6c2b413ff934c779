import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MIRROR_TS, THEME_CSS, mirrorSource, themeColors } from './mirror';
import { ThemeColors, themeValue, themeVar } from '../../src/base/theme_tokens';

describe('theme mirror', () => {
  it('is the one theme.css makes (run `npm run theme:mirror` after changing the theme)', () => {
    expect(readFileSync(MIRROR_TS, 'utf8')).toBe(mirrorSource(readFileSync(THEME_CSS, 'utf8')));
  });

  it('refers back to the property each value came from', () => {
    const props = new Map(themeColors(readFileSync(THEME_CSS, 'utf8')));
    for (const [key, value] of Object.entries(ThemeColors)) {
      const ref = themeVar(key as keyof typeof ThemeColors);
      expect(props.get(ref.slice('var(--color-'.length, -1))).toBe(value);
    }
  });

  it('refuses a colour named twice', () => {
    expect(() => themeColors(':root {\n  --color-a: #000;\n  --color-a: #fff;\n}')).toThrow(/twice/);
  });
});

describe('themeValue', () => {
  it.each([
    ['var(--color-brand)', '#42003f'],
    ['var(--color-surface-muted)', '#f5f5f5'],
    ['var(--color-nothing)', 'var(--color-nothing)'],
    ['#123456', '#123456'],
    ['transparent', 'transparent'],
  ])('%s reads as %s', (ref, value) => expect(themeValue(ref)).toBe(value));
});
