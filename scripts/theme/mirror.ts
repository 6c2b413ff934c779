// The typed mirror of the theme's colour roles, for code that draws on a canvas (a
// canvas cannot read CSS custom properties). It is made from theme.css so the two
// cannot drift: `npm run theme:mirror` writes it, and mirror.test.ts fails when it
// is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Paths from the repository's root, where npm runs its scripts and tests.
export const THEME_CSS = resolve('src/base/theme.css');
export const MIRROR_TS = resolve('src/base/theme_tokens.ts');

/** The palette: every `--<hue>-<step>` property of the theme, a colour value, by name. */
export function themePalette(css: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of css.matchAll(/^\s*--([a-z]+-\d+)\s*:\s*(#[0-9a-fA-F]{6})\s*;/gm)) {
    if (out.has(m[1])) throw new Error(`theme.css names --${m[1]} twice`);
    out.set(m[1], m[2].trim());
  }
  return out;
}

/**
 * A role's value as canvas code needs it: a palette step as its colour, a step
 * at an opacity (`color-mix(in srgb, var(--step) 40%, transparent)`) as rgba().
 */
export function resolveRole(value: string, palette: Map<string, string>): string {
  const step = (name: string) => {
    const v = palette.get(name);
    if (v === undefined) throw new Error(`no palette step --${name}`);
    return v;
  };
  let m = /^var\(--([a-z]+-\d+)\)$/.exec(value);
  if (m) return step(m[1]);
  m = /^color-mix\(in srgb, var\(--([a-z]+-\d+)\) (\d+(?:\.\d+)?)%, transparent\)$/.exec(value);
  if (m) {
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(step(m[1]));
    if (!hex) throw new Error(`--${m[1]} is not a #rrggbb colour`);
    const [r, g, b] = hex.slice(1).map((x) => parseInt(x, 16));
    return `rgba(${r}, ${g}, ${b}, ${Number(m[2]) / 100})`;
  }
  throw new Error(`a role is a palette step or a step at an opacity, not ${value}`);
}

/** Every `--color-*` role of the theme, in file order, with the value it resolves to. */
export function themeColors(css: string): Array<[string, string]> {
  const palette = themePalette(css);
  const out: Array<[string, string]> = [];
  const seen = new Set<string>();
  for (const m of css.matchAll(/^\s*--color-([a-z0-9-]+)\s*:\s*([^;]+);/gm)) {
    const [, name, value] = m;
    if (seen.has(name)) throw new Error(`theme.css names --color-${name} twice`);
    seen.add(name);
    out.push([name, resolveRole(value.trim(), palette)]);
  }
  return out;
}

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** The source of theme_tokens.ts for a theme stylesheet. */
export function mirrorSource(css: string): string {
  const rows = themeColors(css).map(([name, value]) => `  ${camel(name)}: '${value}',`);
  return [
    '// Made from theme.css by `npm run theme:mirror`; do not edit by hand.',
    '// The theme\'s colour roles as values, for code that draws on a canvas. Views use',
    '// the CSS properties themselves: var(--color-…), or themeVar() below.',
    '',
    'export const ThemeColors = {',
    ...rows,
    '} as const;',
    '',
    'export type ThemeColor = keyof typeof ThemeColors;',
    '',
    '/** The CSS reference of a theme colour, for a style computed at run time. */',
    'export function themeVar(name: ThemeColor): string {',
    "  return `var(--color-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).replace(/([a-z])(\\d)/g, '$1-$2')})`;",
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
