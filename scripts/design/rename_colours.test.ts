/*
 * Checks the colour rewrite on short source strings held in memory, so no file is read or written.
 * The first block mostly goes through rewrite, which renames properties, then mirror keys, then
 * readers of the old maps, and hands the text to the gradient step last. The second block calls
 * that gradient step directly with its own set of translucent roles. Many expected names come from
 * the real rename table, so changing an entry there changes what these cases must say.
 */
import { describe, expect, it } from 'vitest';
import { renamed } from './colour_names';
import { checkTable, keepGradientsInSrgb, rewrite, translucentRoles } from './rename_colours';

describe('the colour rename', () => {
  // Names are matched whole. After `market-sector` comes another `-`, so the match fails and the
  // run-time name stays. Mirror keys pass through kebab case and back: `gainLine` is looked up as
  // `gain-line`, becomes `gain`, while `toUpperCase` finds no entry and returns unchanged.
  it.each([
    ['a retired name in a stylesheet', 'a.module.css', '.a { color: var(--color-text-muted); border: 1px solid var(--color-border-muted); }', '.a { color: var(--color-text-tertiary-3); border: 1px solid var(--color-border-strong); }'],
    ['a name that kept its name, and one that only starts like a retired one', 'a.module.css', '.a { color: var(--color-brand); background: var(--color-text-primary-2); }', '.a { color: var(--color-brand); background: var(--color-text-primary-2); }'],
    ['a name built at run time', 'a.ts', 'const s = `var(--color-market-sector-${n})`;', 'const s = `var(--color-market-sector-${n})`;'],
    ['a key of the canvas mirror, also through an alias', 'a.ts', 'const c = ThemeColors;\nf(ThemeColors.gainLine, c.textStrong, c.toUpperCase);', 'const c = ThemeColors;\nf(ThemeColors.gain, c.textPrimary2, c.toUpperCase);'],
    ['a theme reference by key', 'a.ts', "themeVar('textFaint')", "themeVar('textSecondary2')"],
  ])('rewrites %s, and a second run changes nothing', (_what, file, text, want) => {
    const once = rewrite(text, file);
    expect(once).toBe(want);
    expect(rewrite(once, file)).toBe(once);
  });

  // Two maps share the first import line, so the AppColors pass leaves `PlaceholderColors` in it
  // and the later pass removes the rest. The file name must end in .ts or .tsx, or the maps are
  // not touched.
  it('turns readers of the old colour maps into theme properties and drops their imports', () => {
    const text = [
      "import { AppColors, PlaceholderColors } from '../base/constants/colors';",
      "import { RecColors as C } from '../widgets/item_widgets/recommendation_colors';",
      "import { Other } from './other';",
      'const shadow = `0 1px 5px ${AppColors.black}`;',
      'const mixed = `translateY(${y}px) ${AppColors.brand}`;',
      'const v = <X color={AppColors.white} ground={AppColors.transparent} page={C.page} spin={PlaceholderColors.progress} />;',
      'const o = { bear: AppColors.failure };',
      '',
    ].join('\n');
    // The second template keeps its backticks because `${y}` remains, while the first has nothing
    // left to fill in and becomes a plain string. `transparent` maps to null and so stands for
    // itself. `C.page` goes through the alias to `cards-rec-page` and then to its role.
    expect(rewrite(text, 'src/a.tsx')).toBe(
      [
        "import { Other } from './other';",
        "const shadow = '0 1px 5px var(--color-text-primary)';",
        'const mixed = `translateY(${y}px) var(--color-brand)`;',
        'const v = <X color="var(--color-surface)" ground="transparent" page="var(--color-surface-ground)" spin="var(--color-brand)" />;',
        "const o = { bear: 'var(--color-failure)' };",
        '',
      ].join('\n'),
    );
  });

  it('refuses a key the old map did not have', () => {
    // The error is thrown during replacement, before any text is returned.
    expect(() => rewrite("import { AppColors } from '../base/constants/colors';\nconst a = AppColors.purple;\n", 'src/a.ts')).toThrow(/AppColors\.purple/);
  });

  it('takes a rename keyed by file where the file has one', () => {
    const table = { line: { default: 'border', files: { 'src/wallet/a.css': 'divider' } } };
    expect(renamed('line', 'src/wallet/a.css', table)).toBe('divider');
    expect(renamed('line', 'src/coupon/a.css', table)).toBe('border');
    expect(renamed('brand', 'src/coupon/a.css', table)).toBeUndefined();
  });

  it('refuses a table whose new name is itself retired, which a second run would move again', () => {
    expect(() => checkTable({ 'text-strong': 'text-secondary', 'text-secondary': 'text-tertiary' })).toThrow(/text-secondary, itself a retired name/);
    // Targets given per file are checked too: `b` is fine, but `c` is a key of the same table.
    expect(() => checkTable({ a: { default: 'b', files: { 'x.css': 'c' } }, c: 'd' })).toThrow(/--color-c, itself a retired name/);
    expect(() => checkTable()).not.toThrow();
  });
});

describe('gradients with a stop at an opacity', () => {
  // Only `glow` has a value that starts with `color-mix(`; `brand` is the opaque counterpart.
  const translucent = translucentRoles(':root {\n  --color-glow: color-mix(in srgb, var(--brand-873) 20%, transparent);\n  --color-brand: var(--brand-873);\n}');

  it('reads which roles are at an opacity', () => expect([...translucent]).toEqual(['glow']));

  // The blend goes in front when the first argument is a colour, and at the end of that argument
  // when it is a direction or shape. The `in srgb` inside a stop's own color-mix() must not count
  // as the gradient's, so nested brackets are dropped before looking.
  it.each([
    ['after a direction', 'linear-gradient(90deg, var(--color-glow), var(--color-brand))', 'linear-gradient(90deg in srgb, var(--color-glow), var(--color-brand))'],
    ['before the first stop', 'linear-gradient(var(--color-glow), var(--color-brand) 40%)', 'linear-gradient(in srgb, var(--color-glow), var(--color-brand) 40%)'],
    ['after a shape and a position', 'radial-gradient(circle at 0 4px, transparent 4px, var(--color-glow) 5px)', 'radial-gradient(circle at 0 4px in srgb, transparent 4px, var(--color-glow) 5px)'],
    ['with a color-mix() of its own first', 'linear-gradient(color-mix(in srgb, var(--neutral-1000) 55%, transparent), var(--color-brand))', 'linear-gradient(in srgb, color-mix(in srgb, var(--neutral-1000) 55%, transparent), var(--color-brand))'],
    ['not when every stop is opaque', 'linear-gradient(90deg, var(--color-brand), transparent)', 'linear-gradient(90deg, var(--color-brand), transparent)'],
    ['not when it names its blend already', 'linear-gradient(90deg in oklab, var(--color-glow), var(--color-brand))', 'linear-gradient(90deg in oklab, var(--color-glow), var(--color-brand))'],
  ])('blend in sRGB: %s', (_where, text, want) => {
    // Two gradients in one text check that the scan resumes after the first and copies what lies
    // between them.
    const css = `.a { background: ${text}; } .b { background: ${text}; }`;
    const once = keepGradientsInSrgb(css, translucent);
    expect(once).toBe(`.a { background: ${want}; } .b { background: ${want}; }`);
    expect(keepGradientsInSrgb(once, translucent)).toBe(once);
  });
});
