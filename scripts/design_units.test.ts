// Sizes come in design units (calc(n * var(--w, 1px)) or a spacing or radius token), so a
// screen scales with the phone's width: a px length in a screen's or widget's stylesheet
// stays the same size on every phone while the rest shrinks or grows around it. The one
// px a stylesheet may keep is a hairline, a line of at most one pixel marked as such.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { convertCss } from './design/design_units';
import { filesUnder } from './design/files';

const ROOTS = ['src/modules', 'src/widgets'];
/** The type ramp's properties: their sizes are the type check's concern. */
const TYPE_PROPS = new Set(['font', 'font-size', 'line-height', 'letter-spacing', 'word-spacing']);

function stylesheets(dir: string): string[] {
  return filesUnder(dir, (name) => name.endsWith('.css'));
}

/** Blanks a span of text, keeping its line breaks so line numbers still hold. */
const blank = (s: string) => s.replace(/[^\n]/g, ' ');

/** The px lengths of a stylesheet that are not in design units, as "line: declaration". */
export function pxBreaches(css: string): string[] {
  // A hairline mark is kept as a placeholder of its own length; other comments, strings and urls go.
  const text = css
    .replace(/\/\*\s*hairline[\s\S]*?\*\//g, (m) => `§${' '.repeat(m.length - 1)}`)
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/url\((?:"[^"]*"|'[^']*'|[^)]*)\)|"[^"]*"|'[^']*'/g, blank)
    .replace(/env\([^)]*\)/g, blank)
    // The scale's own inputs fall back to the design: var(--w, 1px), var(--screen-w, 446px).
    .replace(/var\(--(w|h|sp|screen-w|screen-h),\s*[\d.]+px\)/g, blank);
  const found: string[] = [];
  for (const m of text.matchAll(/(^|[;{}])([^;{}]*)(?=[;}])/g)) {
    const body = m[2];
    const decl = /^[\s§]*(-{0,2}[a-zA-Z][\w-]*)\s*:([\s\S]*)$/.exec(body);
    if (!decl || TYPE_PROPS.has(decl[1].toLowerCase())) continue;
    const lengths = [...decl[2].matchAll(/(?<![\w.#-])-?(\d*\.?\d+)px\b/g)].map((l) => Number(l[1])).filter((n) => n !== 0);
    if (lengths.length === 0) continue;
    const start = (m.index ?? 0) + m[1].length;
    const end = start + body.length;
    const lineEnd = text.indexOf('\n', end);
    const rest = text.slice(end, lineEnd < 0 ? text.length : lineEnd);
    // The mark of the declaration before this one leads its text: only one after the value counts.
    const marked = rest.includes('§') || body.replace(/^[\s§]*/, '').includes('§');
    if (marked && lengths.every((n) => n <= 1)) continue;
    const line = text.slice(0, start).split('\n').length + (body.match(/^[\s§]*/)?.[0].split('\n').length ?? 1) - 1;
    found.push(`${line}: ${body.trim().replace(/§\s*/g, '').replace(/\s+/g, ' ')}`);
  }
  return found;
}

describe('sizes are in design units', () => {
  it.each([
    ['a bare px padding', '.a {\n  padding: 4px 8px;\n}', ['2: padding: 4px 8px']],
    ['a px length inside calc()', '.a { width: calc(100% - 8px); }', ['1: width: calc(100% - 8px)']],
    ['a px length in a shadow, a transform or a custom property', '.a {\n  box-shadow: 0 2px 4px var(--c);\n  transform: translateY(-3px);\n  --gap: 10px;\n}', ['2: box-shadow: 0 2px 4px var(--c)', '3: transform: translateY(-3px)', '4: --gap: 10px']],
    ['an unmarked one-pixel border', '.a { border: 1px solid var(--c); }', ['1: border: 1px solid var(--c)']],
    ['a thick line, however marked', '.a {\n  border: 2px solid var(--c); /* hairline */\n}', ['2: border: 2px solid var(--c)']],
    ['a mark on another declaration', '.a {\n  border: 1px solid var(--c); /* hairline */\n  height: 1px;\n}', ['3: height: 1px']],
    ['the last declaration of a one-line rule', '.a { color: red; margin: 3px }', ['1: margin: 3px']],
    ['a length in a keyframe', '@keyframes k {\n  from { left: 20px; }\n}', ['2: left: 20px']],
  ])('finds %s', (_name, css, breaches) => {
    expect(pxBreaches(css)).toEqual(breaches);
  });

  it.each([
    ['design units and tokens', '.a { padding: var(--space-8) calc(13 * var(--w, 1px)); border-radius: var(--radius-4); }'],
    ['marked hairlines of at most one pixel', '.a {\n  border-bottom: 1px solid var(--c); /* hairline */\n  width: 0.5px; /* hairline */\n}\n.b { height: 1px /* hairline */ }'],
    ['zero lengths and the scale fallbacks', '.a { margin: 0px; width: calc(0.3 * var(--screen-w, 446px)); padding-bottom: env(safe-area-inset-bottom, 0px); }'],
    ['px in comments, strings and urls', '/* 12px */ .a { background: url("data:image/svg+xml;utf8,<svg width=\'10px\'/>"); content: "4px"; }'],
    ['type sizes, which the type ramp owns', '.a { font-size: 12px; line-height: 16px; letter-spacing: 0.5px; }'],
    ['a media query, which cannot read a variable', '@media (max-width: 400px) { .a { color: red; } }'],
  ])('lets through %s', (_name, css) => {
    expect(pxBreaches(css)).toEqual([]);
  });

  it('lets through what the design-units rewrite writes, hairlines included', () => {
    const css = '.a {\n  padding: 12px 13px;\n  border: 1px solid var(--c);\n  width: calc(100% - 20px);\n}\n.b { height: 0.5px; margin: -4px }';
    expect(pxBreaches(css)).toHaveLength(5);
    expect(pxBreaches(convertCss(css))).toEqual([]);
  });

  it('no screen or widget stylesheet writes a px size', () => {
    const offenders: string[] = [];
    for (const root of ROOTS) for (const file of stylesheets(root)) for (const hit of pxBreaches(readFileSync(file, 'utf8'))) offenders.push(`${relative('.', file)}:${hit}`);
    expect(offenders).toEqual([]);
  });

  it('the theme gives spacing and radii in design units', () => {
    const theme = readFileSync('src/base/theme.css', 'utf8');
    const tokens = [...theme.matchAll(/--(space|radius)-(\w+):\s*([^;]+);/g)].map((m) => [`--${m[1]}-${m[2]}`, m[3].trim()]);
    expect(tokens.length).toBeGreaterThan(0);
    const px = tokens.filter(([name, value]) => name !== '--radius-pill' && value !== `calc(${name.split('-').pop()} * var(--w, 1px))`);
    expect(px).toEqual([]);
  });
});
