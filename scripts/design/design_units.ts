// `npx tsx scripts/design/design_units.ts [root]`: writes every fixed size in the app's
// stylesheets in units of the 446 × 960 design, so a screen scales with the phone's
// width as base/size.ts promises. At 446 px wide `--w` is 1px, so nothing moves there.
//
// - A px length becomes `calc(n * var(--w, 1px))`; inside calc()/min()/max()/clamp() it
//   becomes the product `n * var(--w, 1px)`.
// - A padding, margin or gap equal to a spacing token becomes the token
//   (`var(--space-12)`), a radius equal to a radius token the radius token; this also
//   holds for a length already written in design units.
// - Hairlines stay one device pixel: a line width of 1px or less (border, outline,
//   border-width, column rule, text decoration) and a 1px-or-thinner divider box (width
//   or height written as that one length) keep their px and get the mark
//   `/* hairline */` after the declaration. A declaration a developer marked by hand
//   (a comment starting "hairline" right after it) is left as written.
// - Left alone: zero lengths, the type properties (font-size, line-height, font,
//   letter-spacing, …), the base scale variables' own fallbacks (`var(--w, 1px)`,
//   `var(--screen-w, 446px)`), env() values, url() and strings, and at-rule preludes
//   (a media query cannot read a variable). The theme file sets the tokens by hand.
//
// It reads what it writes: running it again, or on a tree in which other tools have
// renamed colours or moved rule bodies, changes nothing it has already converted.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { filesUnder } from './files';

export const SPACE_TOKENS = [2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 32];
export const RADIUS_TOKENS = [4, 6, 8, 10, 12, 16, 20, 24];
export const HAIRLINE_MARK = '/* hairline */';

const TYPE_PROPS = new Set(['font', 'font-size', 'line-height', 'font-weight', 'font-family', 'letter-spacing', 'word-spacing']);
const LINE_PROPS = /^(border(-(top|right|bottom|left|block|inline)(-(start|end))?)?(-width)?|outline(-width)?|column-rule(-width)?|text-decoration(-thickness)?)$/;
const BOX_PROPS = new Set(['width', 'height', 'min-width', 'min-height', 'max-width', 'max-height']);
const SPACE_PROPS = /^(padding|margin)(-(top|right|bottom|left|block|inline)(-(start|end))?)?$|^(row-|column-)?gap$/;
const RADIUS_PROPS = /^border(-(top|bottom|start|end)-(left|right|start|end))?-radius$/;
/** Variables whose fallback is the design itself: the scale's own inputs. */
const BASE_VARS = new Set(['--w', '--h', '--sp', '--screen-w', '--screen-h']);
const MATH_FNS = new Set(['calc', 'min', 'max', 'clamp']);
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;

const unit = (n: string) => `calc(${n} * var(--w, 1px))`;
const product = (n: string) => `${n} * var(--w, 1px)`;
/** "12", "-0.5", ".5" written as a plain number ("0.5"). */
const plain = (n: string) => n.replace(/^([+-]?)\./, '$10.').replace(/^\+/, '').replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');

interface Ctx {
  /** The token family a bare top-level length may be written as. */
  tokens: 'space' | 'radius' | null;
  /** Lengths of at most this many px stay as they are (a hairline), or -1. */
  keepUpTo: number;
}

/** The index just past the parenthesis matching the one at `open`, skipping strings. */
function closing(s: string, open: number): number {
  let depth = 0;
  for (let i = open; i < s.length; i++) {
    const c = s[i];
    if (c === '"' || c === "'") {
      const end = s.indexOf(c, i + 1);
      i = end < 0 ? s.length : end;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  return s.length;
}

function tokenFor(n: number, ctx: Ctx): string | null {
  if (ctx.tokens === 'space' && SPACE_TOKENS.includes(n)) return `var(--space-${n})`;
  if (ctx.tokens === 'radius') {
    if (RADIUS_TOKENS.includes(n)) return `var(--radius-${n})`;
    if (n === 999) return 'var(--radius-pill)';
  }
  return null;
}

/** A value with its px lengths in design units. `math` is true inside calc() and its kin. */
function convertValue(v: string, ctx: Ctx, math: boolean, top: boolean): string {
  let out = '';
  let i = 0;
  while (i < v.length) {
    const c = v[i];
    if (c === '"' || c === "'") {
      const end = v.indexOf(c, i + 1);
      const stop = end < 0 ? v.length : end + 1;
      out += v.slice(i, stop);
      i = stop;
      continue;
    }
    const fn = /^([a-zA-Z-]+)\(/.exec(v.slice(i));
    if (fn && (i === 0 || !/[\w-]/.test(v[i - 1]))) {
      const name = fn[1].toLowerCase();
      const open = i + fn[1].length;
      const end = closing(v, open);
      const inner = v.slice(open + 1, end - 1);
      // Already one design length: a token may stand for it where the property takes one.
      const design = top && name === 'calc' ? /^\s*(\d+(?:\.\d+)?)\s*\*\s*var\(--w,\s*1px\)\s*$/.exec(inner) : null;
      const token = design ? tokenFor(Number(design[1]), ctx) : null;
      if (token) out += token;
      else if (name === 'url' || name === 'env') out += v.slice(i, end);
      else if (name === 'var') {
        const m = /^(\s*--[\w-]+\s*)(,[\s\S]*)?$/.exec(inner);
        if (!m || BASE_VARS.has(m[1].trim()) || !m[2]) out += v.slice(i, end);
        else out += `var(${m[1]},${convertValue(m[2].slice(1), ctx, false, false)})`;
      } else out += `${fn[1]}(${convertValue(inner, ctx, MATH_FNS.has(name), false)})`;
      i = end;
      continue;
    }
    if (/[\d.+-]/.test(c) && !/[\w.#-]/.test(v[i - 1] ?? ' ')) {
      const num = NUMBER.exec(v.slice(i));
      if (num && v.slice(i + num[0].length, i + num[0].length + 2).toLowerCase() === 'px' && !/[\w-]/.test(v[i + num[0].length + 2] ?? '')) {
        const n = Number(num[0]);
        const len = num[0].length + 2;
        if (n === 0 || Math.abs(n) <= ctx.keepUpTo) out += v.slice(i, i + len);
        else if (math) out += product(plain(num[0]));
        else out += (top && n > 0 && tokenFor(n, ctx)) || unit(plain(num[0]));
        i += len;
        continue;
      }
      if (num) {
        out += num[0];
        i += num[0].length;
        continue;
      }
    }
    out += c;
    i += 1;
  }
  return out;
}

/** How a declaration's px lengths are treated: which may stay as hairlines, which tokens apply. */
function contextOf(prop: string, value: string): Ctx | null {
  const p = prop.toLowerCase();
  if (TYPE_PROPS.has(p)) return null;
  const tokens = SPACE_PROPS.test(p) ? 'space' : RADIUS_PROPS.test(p) ? 'radius' : null;
  if (LINE_PROPS.test(p)) return { tokens, keepUpTo: 1 };
  const single = /^\s*(\d*\.?\d+)px\s*(!important\s*)?$/.exec(value);
  if (BOX_PROPS.has(p) && single && Number(single[1]) <= 1) return { tokens, keepUpTo: 1 };
  return { tokens, keepUpTo: -1 };
}

/** Whether a converted value still carries a px length other than zero or a scale fallback. */
function keepsPx(value: string): boolean {
  const bare = value.replace(/url\([^)]*\)|env\([^)]*\)|"[^"]*"|'[^']*'/g, '').replace(/var\(--(w|h|sp|screen-w|screen-h),\s*[\d.]+px\)/g, '');
  return [...bare.matchAll(/(\d*\.?\d+)px\b/g)].some((m) => Number(m[1]) !== 0);
}

/**
 * A stylesheet with its fixed sizes in design units. Walks the text as blocks and
 * declarations (comments, strings and url() copied as they are).
 */
export function convertCss(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    // One statement: up to the next ; { or } outside comments, strings and parentheses.
    let j = i;
    let depth = 0;
    while (j < text.length) {
      const c = text[j];
      if (c === '/' && text[j + 1] === '*') {
        const end = text.indexOf('*/', j + 2);
        j = end < 0 ? text.length : end + 2;
        continue;
      }
      if (c === '"' || c === "'") {
        const end = text.indexOf(c, j + 1);
        j = end < 0 ? text.length : end + 1;
        continue;
      }
      if (c === '(') depth++;
      else if (c === ')') depth--;
      else if (depth <= 0 && (c === ';' || c === '{' || c === '}')) break;
      j++;
    }
    const stmt = text.slice(i, j);
    const stop = text[j] ?? '';
    if (stop === '{' || !/:/.test(stmt)) {
      out += stmt + stop;
      i = j + 1;
      continue;
    }
    // The statement's leading comments and space stay where they are.
    const lead = /^(\s|\/\*[\s\S]*?\*\/)*/.exec(stmt)![0];
    const decl = /^(-{0,2}[a-zA-Z][\w-]*)(\s*:)([\s\S]*)$/.exec(stmt.slice(lead.length));
    const after = text.slice(j + 1);
    const marked = /^[ \t]*\/\*\s*hairline/.test(after) || (stop === '}' && /\/\*\s*hairline/.test(stmt));
    const ctx = decl ? contextOf(decl[1], decl[3]) : null;
    if (!decl || !ctx || marked) {
      out += stmt + stop;
      i = j + 1;
      continue;
    }
    const value = convertValue(decl[3], ctx, false, true);
    out += lead + decl[1] + decl[2] + value;
    if (keepsPx(value)) {
      // A line of one device pixel: said so where it stands, for the check.
      if (stop === ';') out += `; ${HAIRLINE_MARK}`;
      else {
        const trail = /\s*$/.exec(out)![0];
        out = `${out.slice(0, out.length - trail.length)} ${HAIRLINE_MARK}${trail}${stop}`;
      }
    } else out += stop;
    i = j + 1;
  }
  return out;
}

function stylesheets(dir: string): string[] {
  return filesUnder(dir, (name) => name.endsWith('.css'));
}

/** px lengths in a stylesheet that are sizes (not zero, not a scale fallback, not a type property). */
export function countPxDeclarations(text: string): number {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '');
  let n = 0;
  for (const m of bare.matchAll(/(?:^|[;{])\s*(-{0,2}[a-zA-Z][\w-]*)\s*:([^;{}]*)/g)) if (!TYPE_PROPS.has(m[1]) && keepsPx(m[2])) n++;
  return n;
}

function main(): void {
  const root = process.argv[2] ?? join(import.meta.dirname, '..', '..');
  const theme = join(root, 'src', 'base', 'theme.css');
  let changed = 0;
  let before = 0;
  let after = 0;
  for (const file of stylesheets(join(root, 'src'))) {
    if (file === theme) continue;
    const text = readFileSync(file, 'utf8');
    const next = convertCss(text);
    before += countPxDeclarations(text);
    after += countPxDeclarations(next);
    if (next !== text) {
      writeFileSync(file, next);
      changed += 1;
      console.log(`  ${relative(root, file)}`);
    }
  }
  console.log(`design units: ${changed} stylesheets changed; declarations with a px size ${before} → ${after} (hairlines)`);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
