// The typed mirror of the theme's colours, for code that draws on a canvas (a
// canvas cannot read CSS custom properties). It is made from theme.css so the two
// cannot drift: `npm run theme:mirror` writes it, and mirror.test.ts fails when it
// is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Paths from the repository's root, where npm runs its scripts and tests.
export const THEME_CSS = resolve('src/base/theme.css');
export const MIRROR_TS = resolve('src/base/theme_tokens.ts');

/** Every `--color-*` property of the theme, in file order, with its value. */
export function themeColors(css: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const seen = new Set<string>();
  for (const m of css.matchAll(/^\s*--color-([a-z0-9-]+)\s*:\s*([^;]+);/gm)) {
    const [, name, value] = m;
    if (seen.has(name)) throw new Error(`theme.css names --color-${name} twice`);
    seen.add(name);
    out.push([name, value.trim()]);
  }
  return out;
}

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** The source of theme_tokens.ts for a theme stylesheet. */
export function mirrorSource(css: string): string {
  const rows = themeColors(css).map(([name, value]) => `  ${camel(name)}: '${value}',`);
  return [
    '// Made from theme.css by `npm run theme:mirror`; do not edit by hand.',
    '// The theme\'s colours as values, for code that draws on a canvas. Views use the',
    '// CSS properties themselves: var(--color-…), or themeVar() below.',
    '',
    'export const ThemeColors = {',
    ...rows,
    '} as const;',
    '',
    'export type ThemeColor = keyof typeof ThemeColors;',
    '',
    '/** The CSS reference of a theme colour, for a style computed at run time. */',
    'export function themeVar(name: ThemeColor): string {',
    "  return `var(--color-${name.replace(/[A-Z0-9]/g, (c) => '-' + c.toLowerCase())})`;",
    '}',
    '',
    '/** A colour as a value: a theme reference, var(--color-…), resolved; anything else as it is. */',
    'export function themeValue(colour: string): string {',
    '  const m = /^var\\(--color-([a-z0-9-]+)\\)$/.exec(colour);',
    '  if (!m) return colour;',
    "  const key = m[1].replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase()) as ThemeColor;",
    '  return ThemeColors[key] ?? colour;',
    '}',
    '',
  ].join('\n');
}

if (process.argv[1]?.endsWith('mirror.ts')) {
  writeFileSync(MIRROR_TS, mirrorSource(readFileSync(THEME_CSS, 'utf8')));
  console.log(`wrote ${MIRROR_TS}`);
}
