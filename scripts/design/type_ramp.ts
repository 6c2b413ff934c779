// Moves every stylesheet rule that sets its own font size onto a named text style of
// the theme's type ramp (`font: var(--text-…)`), and drops the per-rule
// `font-family: var(--font-family)` that the root already gives every element.
//
// Pixels stay equal: the `font` shorthand also resets weight, line height, style and
// the font variants, so the rewrite keeps the rule's own weight after the style, and
// moves any line-height or font-* of the rule that came before the size to after the
// style, where they win as before. A rule that set no weight left its element the
// weight it had anyway: a control's own (regular, which the style already is), a
// heading's or <b>'s own (bold), or else its parent's (`inherit`). Which elements a
// rule styles is read from the views that import the stylesheet.
//
// Re-runnable and tree-agnostic: a rule already on the ramp has no font-size left, so
// a second run changes nothing; sizes already written in design units
// (`calc(n * var(--sp))`, `calc(n * var(--w))`) are read like `npx` and the scale's
// `var(--font-…)` names.
//
//   npx tsx scripts/design/type_ramp.ts          rewrite src/**/*.css in place
//   npx tsx scripts/design/type_ramp.ts --check  list what would change, write nothing
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import postcss, { type Declaration, type Rule } from 'postcss';
import { filesUnder } from './files';

/** The design font sizes the scale names (`--font-small-3` is 12 design units). */
export const SCALE: Record<string, number> = {
  'small-1': 8,
  'small-2': 10,
  'small-3': 12,
  'small-4': 14,
  'medium-1': 16,
  'medium-2': 18,
  'medium-3': 20,
  'medium-4': 22,
  'large-1': 24,
  'large-2': 26,
  'large-3': 28,
  'large-4': 30,
  'large-5': 32,
  'large-6': 34,
  'large-7': 36,
  'large-8': 38,
  'large-9': 44,
  'large-11': 62,
  'large-13': 92,
};

/**
 * Sizes the screens use between the scale's steps, named by what they set: fine
 * print, detail lines, lead lines, button labels, bar headings, glyphs drawn from
 * text, large figures and a lone emoji.
 */
export const EXTRA: Record<string, number> = {
  fine: 11,
  detail: 13,
  lead: 15,
  button: 17,
  heading: 19,
  glyph: 35,
  figure: 48,
  emoji: 56,
};

const WEIGHTS: Record<string, number> = {
  '400': 400,
  normal: 400,
  'var(--font-regular)': 400,
  '500': 500,
  'var(--font-medium)': 500,
  '600': 600,
  'var(--font-semibold)': 600,
  '700': 700,
  bold: 700,
  'var(--font-bold)': 700,
  '800': 800,
  '900': 900,
};

/** Families that are the app's own one (the root sets it; controls inherit it). */
const OWN_FAMILY = /^(var\(--font-family\)|'Poppins',\s*sans-serif|"Poppins",\s*sans-serif|Poppins|inherit)$/;

/** Declarations the `font` shorthand resets, which must follow it to keep their effect. */
const RESET_BY_FONT = /^(line-height|font-style|font-variant.*|font-stretch|font-kerning|font-size-adjust|font-optical-sizing|font-feature-settings|font-variation-settings)$/;

/** The design size of a font-size value, or null when it is not a plain design size. */
export function designSize(value: string): number | null {
  const v = value.trim();
  const scale = /^var\(--font-([a-z]+-\d+)\)$/.exec(v);
  if (scale) return SCALE[scale[1]] ?? null;
  const px = /^(\d+(?:\.\d+)?)px$/.exec(v);
  if (px) return Number(px[1]);
  const unit = /^calc\(\s*(\d+(?:\.\d+)?)\s*\*\s*var\(--(?:sp|w)(?:,\s*1px)?\)\s*\)$/.exec(v) ?? /^calc\(\s*var\(--(?:sp|w)(?:,\s*1px)?\)\s*\*\s*(\d+(?:\.\d+)?)\s*\)$/.exec(v);
  if (unit) return Number(unit[1]);
  return null;
}

/** The ramp's name for a design size (`small-3`, `detail`), or null when the ramp has none. */
export function stepName(size: number): string | null {
  for (const [name, n] of Object.entries(SCALE)) if (n === size) return name;
  for (const [name, n] of Object.entries(EXTRA)) if (n === size) return name;
  return null;
}

/** Weights the ramp's styles already carry (they are all regular). */
export function isRegular(weight: string): boolean {
  return WEIGHTS[weight.trim()] === 400;
}

export interface Outcome {
  css: string;
  changed: number;
  /** Rules left alone, with why ("selector: reason"). */
  skipped: string[];
  /** The text styles this sheet now reads. */
  styles: Set<string>;
}

/** Elements whose own font is the browser's regular control font, not their parent's. */
const CONTROLS = new Set(['button', 'input', 'select', 'textarea']);
/** Elements the browser draws bold of their own. */
const BOLD = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'th']);

/** How the views use a stylesheet's classes. */
export interface Usage {
  /** The elements (tag names, or component names) a class is given to; empty when unknown. */
  elements(className: string): Set<string>;
  /**
   * The sheet's other classes given to the same elements as this one, each with
   * whether it is there every time this one is (false: only on some condition).
   */
  partners(className: string): Map<string, boolean>;
}

const UNUSED: Usage = { elements: () => new Set(), partners: () => new Map() };

/**
 * The weight to set after a regular style in a rule that set none, so that its
 * elements keep the weight they had: null (the style's regular) on controls, bold on
 * headings and <b>, else the parent's.
 */
export function keptWeight(selector: string, elementsOf: Usage['elements']): string | null {
  const kinds = new Set<string>();
  for (const one of selector.split(',')) {
    const last = one.trim().split(/\s*[\s>+~]\s*/).pop() ?? '';
    const tag = /^([a-z][a-z0-9]*)/.exec(last);
    if (tag) kinds.add(tag[1]);
    else if (/::/.test(last)) kinds.add('::');
    else {
      const cls = /^\.([\w-]+)/.exec(last);
      const found = cls ? elementsOf(cls[1]) : new Set<string>();
      if (found.size === 0) kinds.add('?');
      found.forEach((k) => kinds.add(k));
    }
  }
  const all = [...kinds];
  if (all.every((k) => CONTROLS.has(k))) return null;
  if (all.every((k) => BOLD.has(k))) return 'bold';
  return 'inherit';
}

/** A rule of a single class (`.name`), the only kind views give together or compose. */
const SINGLE = /^\.([\w-]+)$/;

/** Rewrite one stylesheet's text; `usage` tells how the views use its classes. */
export function rewrite(css: string, usage: Usage = UNUSED): Outcome {
  const root = postcss.parse(css);
  let changed = 0;
  const skipped: string[] = [];
  const styles = new Set<string>();
  // The single-class rules as written, in order: a partner's font settings that come
  // before a rule would be overridden by its shorthand, so the rule sets them again.
  const written: { name: string; at: number; decls: { prop: string; value: string }[] }[] = [];
  let at = 0;
  const order = new Map<Rule, number>();
  root.walkRules((rule) => {
    order.set(rule, at);
    const m = rule.parent?.type === 'root' ? SINGLE.exec(rule.selector.trim()) : null;
    if (m) written.push({ name: m[1], at, decls: (rule.nodes ?? []).filter((n): n is Declaration => n.type === 'decl').map((d) => ({ prop: d.prop, value: d.value })) });
    at++;
  });
  root.walkRules((rule: Rule) => {
    const decls = (rule.nodes ?? []).filter((n): n is Declaration => n.type === 'decl');
    const sizes = decls.filter((d) => d.prop === 'font-size');
    const weights = decls.filter((d) => d.prop === 'font-weight');
    const families = decls.filter((d) => d.prop === 'font-family');
    if (sizes.length === 0) {
      // The root gives every element the family and every control inherits it; a rule
      // that names it again says nothing.
      for (const f of families) {
        if (OWN_FAMILY.test(f.value.trim()) && !f.important) {
          f.remove();
          changed++;
        }
      }
      return;
    }
    const why = (reason: string): void => void skipped.push(`${rule.selector}: ${reason}`);
    if (sizes.length > 1 || weights.length > 1 || families.length > 1) return why('more than one font declaration of a kind');
    if ([...sizes, ...weights, ...families].some((d) => d.important)) return why('!important');
    if (families[0] && !OWN_FAMILY.test(families[0].value.trim())) return why(`own family ${families[0].value}`);
    const size = designSize(sizes[0].value);
    if (size === null) return why(`size ${sizes[0].value} is not a design size`);
    const step = stepName(size);
    if (!step) return why(`no text style of size ${size}`);
    const style = `--text-${step}`;

    // The partners written before this rule (or composed by it) whose font settings
    // the shorthand would override: they are set again after it.
    const own = rule.parent?.type === 'root' ? SINGLE.exec(rule.selector.trim()) : null;
    const partners = new Map(own ? usage.partners(own[1]) : []);
    for (const c of decls.filter((d) => d.prop === 'composes' && !/\bfrom\b/.test(d.value))) for (const n of c.value.trim().split(/\s+/)) partners.set(n, true);
    // A rule weightier than one class (`.tab.small`, `.on .label`) wins over the
    // one-class rules of its element's own classes wherever they stand.
    const anywhere = new Set<string>();
    if (!own && !rule.selector.includes(',')) {
      const last = rule.selector.trim().split(/\s*[\s>+~]\s*/).pop() ?? '';
      if (!last.includes('::')) for (const m of last.matchAll(/\.([\w-]+)/g)) {
        partners.set(m[1], true);
        anywhere.add(m[1]);
      }
    }
    const again = new Map<string, string>();
    let unsure = '';
    for (const [name, always] of partners) {
      for (const w of written.filter((x) => x.name === name && (anywhere.has(name) || x.at < (order.get(rule) ?? 0)))) {
        for (const d of w.decls) {
          if (!(RESET_BY_FONT.test(d.prop) || (d.prop === 'font-weight' && weights.length === 0))) continue;
          if (decls.some((x) => x.prop === d.prop)) continue;
          if (!always) unsure = `.${name} sets ${d.prop} on some of its elements`;
          again.set(d.prop, d.value);
        }
      }
    }
    if (unsure) return why(unsure);

    const weight = weights[0];
    const fontDecls = [sizes[0], weight, families[0]].filter((d): d is Declaration => !!d);
    const first = fontDecls.reduce((a, b) => (rule.index(a) <= rule.index(b) ? a : b));
    const raws = { before: first.raws.before, between: first.raws.between };
    const font = postcss.decl({ prop: 'font', value: `var(${style})`, raws });
    first.before(font);
    let last: Declaration = font;
    const follow = (d: Declaration) => {
      last.after(d);
      last = d;
    };
    // The style is regular; any other weight of the rule follows it, and a rule that
    // set none keeps the weight its elements had without it.
    if (!weight) {
      const partner = again.get('font-weight');
      const kept = partner === undefined ? keptWeight(rule.selector, usage.elements) : isRegular(partner) ? null : partner;
      if (kept) follow(postcss.decl({ prop: 'font-weight', value: kept, raws }));
      again.delete('font-weight');
    }
    else if (isRegular(weight.value)) weight.remove();
    else if (rule.index(weight) < rule.index(font)) follow(weight.remove());
    // What the shorthand resets and the rule set before it keeps its effect after it.
    const fontAt = rule.index(font);
    for (const d of decls) {
      if (RESET_BY_FONT.test(d.prop) && d.parent === rule && rule.index(d) < fontAt) follow(d.remove());
    }
    for (const [prop, value] of again) follow(postcss.decl({ prop, value, raws }));
    sizes[0].remove();
    families[0]?.remove();
    styles.add(style);
    changed++;
  });
  return { css: changed ? root.toString() : css, changed, skipped, styles };
}

function stylesheets(dir: string): string[] {
  return filesUnder(dir, (name) => name.endsWith('.css'));
}

/** The theme holds the ramp itself; every other stylesheet reads it. */
const THEME = join('src', 'base', 'theme.css');

function sources(dir: string): string[] {
  return filesUnder(dir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
}

/** From an opening bracket at `from`, the index just past its closing one. */
function balanced(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/**
 * How the views that import one stylesheet use its classes: the tag that opens the
 * element whose attributes name `styles.cls`, and the sheet's other classes named in
 * the same class expression (`className={…}` or `cx(…)`), a class behind `&&`, `?`
 * or `:` being there only on a condition.
 */
export function usageFrom(views: { path: string; text: string }[], sheet: string): Usage {
  const uses: { text: string; name: string }[] = [];
  for (const { path, text } of views) {
    for (const m of text.matchAll(/import\s+(\w+)\s+from\s+['"](\.[^'"]*\.css)['"]/g)) {
      if (resolve(dirname(path), m[2]) === resolve(sheet)) uses.push({ text, name: m[1] });
    }
  }
  const refs = (cls: string) =>
    uses.flatMap(({ text, name }) => [...text.matchAll(new RegExp(`\\b${name}(?:\\.${cls}\\b|\\[['"]${cls}['"]\\])`, 'g'))].map((m) => ({ text, name, at: m.index ?? 0 })));
  return {
    elements(cls) {
      const kinds = new Set<string>();
      for (const { text, at } of refs(cls)) {
        const opened = [...text.slice(Math.max(0, at - 800), at).matchAll(/<([A-Za-z][\w.]*)[\s>]/g)].pop();
        kinds.add(opened ? opened[1] : '?');
      }
      return kinds;
    },
    partners(cls) {
      // A partner is there every time only if every use of the class names it without a condition.
      const seen = new Map<string, number>();
      let uses = 0;
      for (const { text, name, at } of refs(cls)) {
        uses++;
        const head = text.slice(Math.max(0, at - 400), at);
        const call = head.lastIndexOf('cx(');
        const open = Math.max(head.lastIndexOf('className={'), call);
        if (open < 0) continue;
        const start = at - head.length + open;
        const end = balanced(text, text.indexOf(open === call ? '(' : '{', start));
        if (end <= at) continue;
        const here = new Map<string, boolean>();
        for (const m of text.slice(start, end).matchAll(new RegExp(`(&&|\\?|:|\\[)?\\s*\\b${name}\\.(\\w+)\\b`, 'g'))) {
          if (m[2] !== cls) here.set(m[2], (here.get(m[2]) ?? true) && !m[1]);
        }
        for (const [n, always] of here) seen.set(n, (seen.get(n) ?? 0) + (always ? 1 : 0.5));
      }
      return new Map([...seen].map(([n, count]) => [n, count === uses]));
    },
  };
}

function main(): void {
  const check = process.argv.includes('--check');
  const views = sources('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const used = new Set<string>();
  let files = 0;
  let rules = 0;
  for (const path of stylesheets('src')) {
    if (relative('.', path) === THEME) continue;
    const before = readFileSync(path, 'utf8');
    const out = rewrite(before, usageFrom(views, path));
    for (const s of out.skipped) console.log(`left alone ${path}: ${s}`);
    out.styles.forEach((s) => used.add(s));
    if (out.css !== before) {
      files++;
      rules += out.changed;
      if (!check) writeFileSync(path, out.css);
    }
  }
  console.log(`${check ? 'would change' : 'changed'} ${rules} rules in ${files} stylesheets`);
  console.log(`text styles read by this run: ${[...used].sort().join(' ')}`);
}

if (process.argv[1] && /type_ramp\.ts$/.test(process.argv[1])) main();
