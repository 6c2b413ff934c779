// Folds rule bodies that repeat a shared class into a composition of it: the layout
// every screen repeats (src/widgets/layout.css, one global sheet: the page shell, the
// column, the row, the fill, one-line text…) and what the team builders draw alike
// (src/modules/team/team_builder.module.css). A rule that holds all of a shared
// class's declarations drops them and composes the class instead.
//
// Pixels stay equal: a shared class weighs nothing (`:where(.layout-page)`), so a
// declaration moved there loses to the rule's remaining ones and to any later class
// rule on the element, as before, wherever the sheets load. A fold is left out where
// that would not hold: the rule keeps a declaration touching the same property (a
// shorthand or a longhand of it), or an earlier rule of the same sheet and the same
// weight (one class) sets one, which the moved declaration used to override, on a
// class the views give the same elements (or one they name only in ways this cannot
// follow).
//
// Re-runnable and tree-agnostic: a rule that already composes is left alone, and
// sizes already in design units (`calc(n * var(--w))`) compare equal to `npx`.
//
//   npx tsx scripts/design/layout_classes.ts          rewrite src/**/*.module.css in place
//   npx tsx scripts/design/layout_classes.ts --check  list what would change, write nothing
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import postcss, { type Declaration, type Rule } from 'postcss';
import { usageFrom, type Usage } from './type_ramp';
import { filesUnder } from './files';

/** The shared sheets, the most particular first, and the sheets that may compose each. */
export const SHARED = [
  { sheet: 'src/modules/team/team_builder.module.css', scope: 'src/modules/team/', global: false },
  { sheet: 'src/widgets/layout.css', scope: 'src/', global: true },
];
/** The global sheet `composes: … from global` reads. */
const GLOBAL = SHARED.find((s) => s.global)!.sheet;

export interface SharedClass {
  sheet: string;
  name: string;
  /** Every declaration an element gets from the class, its compositions' included. */
  decls: { prop: string; value: string }[];
}

/** A value as compared: spacing collapsed, and design width units read as pixels. */
export function same(value: string): string {
  return value
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/calc\(\s*(\d+(?:\.\d+)?)\s*\*\s*var\(--w(?:,\s*1px)?\)\s*\)/g, '$1px');
}

const SUBS: Record<string, string[]> = {
  flex: ['flex-grow', 'flex-shrink', 'flex-basis'],
  'flex-flow': ['flex-direction', 'flex-wrap'],
  inset: ['top', 'right', 'bottom', 'left'],
  'place-items': ['align-items', 'justify-items'],
  'place-content': ['align-content', 'justify-content'],
  'place-self': ['align-self', 'justify-self'],
  gap: ['row-gap', 'column-gap'],
  'white-space': ['white-space-collapse', 'text-wrap'],
};

/** Whether two properties touch the same value (equal, or one a shorthand of the other). */
export function related(a: string, b: string): boolean {
  if (a === b || a === 'all' || b === 'all') return true;
  const sub = (x: string, y: string) => (SUBS[x] ? SUBS[x].some((s) => y === s || y.startsWith(`${s}-`)) : y.startsWith(`${x}-`) && x !== 'flex');
  return sub(a, b) || sub(b, a);
}

/**
 * Rules left as written although they repeat a shared class: folding the stock
 * page's ellipsis line moves where that page stands scrolled after a range change,
 * for a reason not yet found.
 */
export const KEEP = new Set(['src/modules/market/scrip_detail/trade_views.module.css .ellipsis']);

/** The fewest declarations a fold takes out of a rule. */
export const MIN_FOLD = 3;

const SINGLE = /^\.([\w-]+)$/;
/** A shared class that weighs nothing, so any class rule of a screen wins over it. */
const WEIGHTLESS = /^:where\(\.([\w-]+)\)$/;
const declsOf = (rule: Rule) => (rule.nodes ?? []).filter((n): n is Declaration => n.type === 'decl');

/** The classes of the shared sheets, each with all it gives, the most particular first. */
export function sharedClasses(read: (path: string) => string): SharedClass[] {
  const bySheet = new Map<string, Map<string, Declaration[]>>();
  const load = (sheet: string) => {
    let classes = bySheet.get(sheet);
    if (!classes) {
      classes = new Map();
      bySheet.set(sheet, classes);
      postcss.parse(read(sheet)).walkRules((r) => {
        const m = r.parent?.type === 'root' ? (SINGLE.exec(r.selector.trim()) ?? WEIGHTLESS.exec(r.selector.trim())) : null;
        if (m) classes!.set(m[1], declsOf(r));
      });
    }
    return classes;
  };
  const full = (sheet: string, name: string): { prop: string; value: string }[] => {
    const out: { prop: string; value: string }[] = [];
    for (const d of load(sheet).get(name) ?? []) {
      if (d.prop !== 'composes') continue;
      const m = /^(.+?)(?:\s+from\s+(?:['"]([^'"]+)['"]|global))?$/.exec(d.value.trim());
      const from = m?.[2] === undefined ? (/\bfrom\s+global$/.test(d.value.trim()) ? GLOBAL : sheet) : relative('.', resolve(dirname(sheet), m[2]));
      for (const n of (m?.[1] ?? '').split(/\s+/)) out.push(...full(from, n));
    }
    for (const d of load(sheet).get(name) ?? []) if (d.prop !== 'composes') out.push({ prop: d.prop, value: same(d.value) });
    return out;
  };
  const out: SharedClass[] = [];
  for (const { sheet } of SHARED) {
    const mine = [...load(sheet).keys()].map((name) => ({ sheet, name, decls: full(sheet, name) }));
    out.push(...mine.sort((a, b) => b.decls.length - a.decls.length));
  }
  return out;
}

export interface Outcome {
  css: string;
  /** "selector: composed classes" for each fold. */
  folds: string[];
}

/** Fold one sheet's rules onto the shared classes it may compose. */
export function fold(css: string, path: string, shared: SharedClass[], usage?: Usage): Outcome {
  const root = postcss.parse(css);
  const folds: string[] = [];
  const usable = shared.filter((c) => SHARED.some((s) => s.sheet === c.sheet && path.startsWith(s.scope)) && c.sheet !== path);
  // The one-class rules before each rule, with the properties they set.
  const before: { names: string[]; props: string[] }[] = [];
  root.walkRules((rule) => {
    const decls = declsOf(rule);
    const mine = rule.parent?.type === 'root' ? SINGLE.exec(rule.selector.trim()) : null;
    const names = rule.selector.split(',').flatMap((s) => SINGLE.exec(s.trim())?.[1] ?? []);
    const partners = mine && usage ? usage.partners(mine[1]) : null;
    // Without the views, every earlier one-class rule may share an element with this one.
    const shares = (name: string) => !partners || partners.has(name) || (usage?.elements(name).size ?? 0) === 0;
    const earlier = before.filter((b) => b.names.some(shares)).flatMap((b) => b.props);
    if (names.length) before.push({ names, props: decls.map((d) => d.prop) });
    if (!mine || KEEP.has(`${path} ${rule.selector.trim()}`) || decls.some((d) => d.prop === 'composes') || new Set(decls.map((d) => d.prop)).size !== decls.length) return;
    let left = decls;
    const chosen: SharedClass[] = [];
    for (const c of usable) {
      const taken = c.decls.map((cd) => left.find((d) => d.prop === cd.prop && same(d.value) === cd.value));
      if (taken.some((d) => !d)) continue;
      const rest = left.filter((d) => !taken.includes(d));
      if (c.decls.some((cd) => rest.some((d) => related(d.prop, cd.prop)) || earlier.some((p) => related(p, cd.prop)))) continue;
      chosen.push(c);
      left = rest;
    }
    // Two declarations are no repetition worth a composition.
    if (decls.length - left.length < MIN_FOLD) return;
    const raws = { before: decls[0].raws.before, between: ': ' };
    const sheets = [...new Set(chosen.map((c) => c.sheet))];
    for (const sheet of sheets.reverse()) {
      let rel = relative(dirname(path), sheet);
      if (!rel.startsWith('.')) rel = `./${rel}`;
      const names = chosen.filter((c) => c.sheet === sheet).map((c) => c.name).join(' ');
      rule.prepend(postcss.decl({ prop: 'composes', value: `${names} from ${sheet === GLOBAL ? 'global' : `'${rel}'`}`, raws }));
    }
    for (const d of decls) if (!left.includes(d)) d.remove();
    folds.push(`${rule.selector}: ${chosen.map((c) => c.name).join(' ')}`);
  });
  return { css: folds.length ? root.toString() : css, folds };
}

function stylesheets(dir: string): string[] {
  return filesUnder(dir, (name) => name.endsWith('.module.css'));
}

function sources(dir: string): string[] {
  return filesUnder(dir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
}

function main(): void {
  const check = process.argv.includes('--check');
  const shared = sharedClasses((p) => readFileSync(p, 'utf8'));
  const views = sources('src').map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const counts = new Map<string, number>();
  let files = 0;
  for (const path of stylesheets('src')) {
    if (SHARED.some((s) => s.sheet === path)) continue;
    const before = readFileSync(path, 'utf8');
    const out = fold(before, path, shared, usageFrom(views, path));
    for (const f of out.folds) for (const n of f.slice(f.lastIndexOf(': ') + 2).split(' ')) counts.set(n, (counts.get(n) ?? 0) + 1);
    if (out.css !== before) {
      files++;
      if (!check) writeFileSync(path, out.css);
      if (check) for (const f of out.folds) console.log(`${path} ${f}`);
    }
  }
  console.log(`${check ? 'would fold' : 'folded'} rules in ${files} sheets: ${[...counts].map(([n, c]) => `${n} ${c}`).join(', ')}`);
}

if (process.argv[1] && /layout_classes\.ts$/.test(process.argv[1])) main();
