// Text takes its look from the theme's type ramp (src/base/theme.css): a screen or
// widget that sets its own font size or family is a size no one can change in one
// place, and a style name the theme lacks leaves the text at the browser's default.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { filesUnder } from './design/files';

const ROOTS = ['src/modules', 'src/widgets', 'src/shell', 'src/base'];
const THEME = join('src', 'base', 'theme.css');

function stylesheets(dir: string): string[] {
  return filesUnder(dir, (name) => name.endsWith('.css')).filter((path) => path !== THEME);
}

/** A size given relative to the parent's (0.85em) derives from the parent's style. */
const RELATIVE = /^(\d*\.?\d+(em|%)|smaller|larger|inherit)$/;

/**
 * The font declarations of a stylesheet that set a size or family of their own, as
 * "line: declaration". Allowed: `font: var(--text-…)` or `inherit`, sizes relative to
 * the parent, `inherit`, and a var() of a property no stylesheet declares (a value
 * the view computes at run time from its caller).
 */
export function ownFonts(css: string, declared: Set<string>): string[] {
  const found: string[] = [];
  const runTime = (v: string) => {
    const m = /^var\((--[\w-]+)\)$/.exec(v);
    return !!m && !declared.has(m[1]);
  };
  postcss.parse(css).walkDecls((d) => {
    const v = d.value.trim();
    const fine =
      d.prop === 'font'
        ? /^var\(--text-[\w-]+\)$/.test(v) || v === 'inherit'
        : d.prop === 'font-size'
          ? RELATIVE.test(v) || runTime(v)
          : d.prop === 'font-family'
            ? v === 'inherit' || runTime(v)
            : true;
    if (!fine) found.push(`${d.source?.start?.line}: ${d.prop}: ${v}`);
  });
  return found;
}

/** The custom properties a stylesheet declares. */
function declaredIn(css: string): string[] {
  const out: string[] = [];
  postcss.parse(css).walkDecls(/^--/, (d) => void out.push(d.prop));
  return out;
}

/** The text styles the theme's ramp defines, with their values. */
function ramp(theme: string): Map<string, string> {
  const out = new Map<string, string>();
  postcss.parse(theme).walkDecls(/^--text-/, (d) => void out.set(d.prop, d.value));
  return out;
}

describe('text takes its style from the type ramp', () => {
  const declared = new Set(['--font-family', '--font-small-3', '--hint-size-declared']);
  it.each([
    ['a size in pixels', '.a { font-size: 12px; }', ['1: font-size: 12px']],
    ['a size in design units', '.a { color: red;\n  font-size: calc(12 * var(--sp, 1px)); }', ['2: font-size: calc(12 * var(--sp, 1px))']],
    ['a step of the size scale', '.a { font-size: var(--font-small-3); }', ['1: font-size: var(--font-small-3)']],
    ['a shorthand with its own size', '.a { font: 700 12px/1 var(--font-family); }', ['1: font: 700 12px/1 var(--font-family)']],
    ['the family named again', '.a { font-family: var(--font-family); }', ['1: font-family: var(--font-family)']],
    ['a family of its own', ".a { font-family: 'Poppins', sans-serif; }", ["1: font-family: 'Poppins', sans-serif"]],
    ['a size inside a media query', '@media (min-width: 600px) { .a { font-size: 14px; } }', ['1: font-size: 14px']],
    ['a declared property passed off as run-time', '.a::placeholder { font-size: var(--hint-size-declared); }', ['1: font-size: var(--hint-size-declared)']],
    ['a ramp style', '.a { font: var(--text-small-3); font-weight: 600; }', []],
    ['a size relative to the parent', '.a.b { font-size: 0.85em; }', []],
    ['inherited font', '.a { font: inherit; font-family: inherit; }', []],
    ['a caller’s size set at run time', '.a::placeholder { font-size: var(--hint-size); font-family: var(--hint-family); }', []],
    ['a size in a comment', '/* font-size: 12px */ .a { font: var(--text-small-3); }', []],
  ])('%s', (_, css, expected) => {
    expect(ownFonts(css, declared)).toEqual(expected);
  });

  const files = ROOTS.flatMap(stylesheets);
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const theme = readFileSync(THEME, 'utf8');

  it('no screen, widget or shell stylesheet sets a font size or family of its own', () => {
    const everyDeclared = new Set([...declaredIn(theme), ...[...texts.values()].flatMap(declaredIn)]);
    const offenders = [...texts].flatMap(([file, css]) => ownFonts(css, everyDeclared).map((hit) => `${relative('.', file)}:${hit}`));
    expect(offenders).toEqual([]);
  });

  it('every text style a stylesheet reads is in the ramp, and each is a full font', () => {
    const styles = ramp(theme);
    const missing = [...texts].flatMap(([file, css]) => [...css.matchAll(/var\((--text-[\w-]+)\)/g)].filter((m) => !styles.has(m[1])).map((m) => `${relative('.', file)}: ${m[1]}`));
    expect(missing).toEqual([]);
    // weight, size / line height, family: the shorthand resets all of them, so each style gives all of them.
    const partial = [...styles].filter(([, v]) => !/^var\(--font-(regular|medium|semibold|bold)\) (var\(--font-[\w-]+\)|calc\(\d+ \* var\(--sp, 1px\)\)) \/ normal var\(--font-family\)$/.test(v));
    expect(partial).toEqual([]);
  });

  it('the family is set once, on the body, and controls inherit it', () => {
    const root = postcss.parse(theme);
    const families: string[] = [];
    root.walkDecls('font-family', (d) => void families.push(`${(d.parent as postcss.Rule).selector.replace(/\s+/g, ' ')}: ${d.value}`));
    expect(families).toEqual(['body: var(--font-family)', 'button, input, textarea, select: inherit']);
  });
});
