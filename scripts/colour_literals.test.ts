// The colour part of the design system's check. Colour values live once, in the
// theme's palette (src/base/theme.css); everything else names a role:
// - a screen or widget that writes its own hex or rgb() value is a colour no one
//   can change in one place;
// - one that reads a palette step skips the role, so a change of what the role
//   means passes it by;
// - one that reads another area's own colour ties two screens together by a name
//   that says it belongs to one of them;
// - a role that holds a value of its own, or a palette with two steps no eye can
//   tell apart, is a theme that has begun to drift back into loose values.
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesUnder } from './design/files';

/** Where views live: no colour literal here, only roles. */
const VIEW_ROOTS = ['src/modules', 'src/widgets', 'src/shell'];
/** Every reader of the theme's names: the app and the end-to-end pages. */
const READER_ROOTS = ['src', 'e2e_pages'];
const THEME = 'src/base/theme.css';
const MIRROR = 'src/base/theme_tokens.ts';

/**
 * The folders that may read each area's own colours (the areas of the theme's
 * blocks, `/* area: … *\/`). A folder may sit in more than one area.
 */
export const AREA_FOLDERS: Record<string, string[]> = {
  'shared-widgets': ['src/widgets/', 'src/shell/', 'src/base/'],
  'kits-cards': ['src/widgets/kits/', 'src/widgets/item_widgets/', 'e2e_pages/'],
  'recommendations-learn': ['src/modules/recommendations/', 'src/modules/learn/', 'src/modules/streak/', 'src/modules/private_contest/', 'src/modules/auth/'],
  'team-guides': ['src/modules/team/', 'src/modules/learn/', 'src/modules/leaderboard/', 'src/modules/level/', 'src/modules/auth/', 'src/modules/home/', 'src/modules/splash/', 'src/shell/'],
  'account-wallet': ['src/modules/account/', 'src/modules/wallet/', 'src/modules/payment/'],
  market: ['src/modules/market/', 'src/modules/virtual_market/'],
  'contest-predictions': ['src/modules/contest_detail/', 'src/modules/predictions/', 'src/modules/virtual_market/', 'src/modules/join_contest/'],
  'feed-games': ['src/modules/contest_feed/', 'src/modules/my_games/', 'src/modules/coupon/', 'src/widgets/item_widgets/'],
};

const LITERAL = /#[0-9a-fA-F]{3,8}\b|\brgba?\(|\bhsla?\(/g;

function sources(dir: string): string[] {
  return filesUnder(dir, (name) => /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name));
}

/** A source text with its comments blanked, lines kept where they were. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The colour literals of a source text, comments aside, as "line: text". */
export function colourLiterals(text: string): string[] {
  const found: string[] = [];
  withoutComments(text)
    .split('\n')
    .forEach((line, i) => {
      for (const m of line.matchAll(LITERAL)) {
        // An HTML entity or a URL fragment is not a colour.
        if (/&#?$/.test(line.slice(0, m.index)) || /[?&/][\w-]*$/.test(line.slice(Math.max(0, (m.index ?? 0) - 20), m.index))) continue;
        found.push(`${i + 1}: ${m[0]}`);
      }
    });
  return found;
}

export interface Theme {
  /** Palette steps by name (`neutral-0`), each a #rrggbb value. */
  palette: Map<string, string>;
  /** Role (`color-…`) and gradient (`gradient-…`) names, with the area whose block declares them, or null for a shared one. */
  roles: Map<string, string | null>;
  /** Each role's and gradient's definition. */
  definitions: Map<string, string>;
  /** The roles and gradients the theme's own rules and definitions read. */
  reads: Set<string>;
}

/** The palette and roles of a theme stylesheet. */
export function readTheme(css: string): Theme {
  const theme: Theme = { palette: new Map(), roles: new Map(), definitions: new Map(), reads: new Set() };
  for (const m of withoutComments(css).matchAll(/var\(--((?:color|gradient)-[a-z0-9-]+)\)/g)) theme.reads.add(m[1]);
  let area: string | null = null;
  for (const line of withoutComments(css.replace(/\/\* area: ([a-z-]+) \*\//g, '@area $1').replace(/\/\* end of area: [a-z-]+ \*\//g, '@end')).split('\n')) {
    const a = /@area ([a-z-]+)/.exec(line);
    if (a) area = a[1];
    if (/@end/.test(line)) area = null;
    const step = /^\s*--([a-z]+-\d+)\s*:\s*([^;]+);/.exec(line);
    if (step && /^#/.test(step[2].trim())) theme.palette.set(step[1], step[2].trim().toLowerCase());
    const role = /^\s*--((?:color|gradient)-[a-z0-9-]+)\s*:\s*([^;]+);/.exec(line);
    if (role) {
      theme.roles.set(role[1], area);
      theme.definitions.set(role[1], role[2].trim());
    }
  }
  return theme;
}

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** What is wrong with a theme's colour part, one line a fault. */
export function themeBreaches(theme: Theme): string[] {
  const out: string[] = [];
  const steps = [...theme.palette];
  for (const [name, value] of steps) if (!/^#[0-9a-f]{6}$/.test(value)) out.push(`--${name}: a step is a #rrggbb value, not ${value}`);
  for (let i = 0; i < steps.length; i++)
    for (let j = i + 1; j < steps.length; j++) {
      const [a, b] = [channels(steps[i][1]), channels(steps[j][1])];
      if (a.every((x, k) => Math.abs(x - b[k]) <= 2)) out.push(`--${steps[i][0]} ${steps[i][1]} and --${steps[j][0]} ${steps[j][1]}: within 2 a channel, one step`);
    }
  const ref = (v: string) => {
    const m = /^var\(--([a-z]+-\d+)\)$/.exec(v) ?? /^color-mix\(in srgb, var\(--([a-z]+-\d+)\) \d+(?:\.\d+)?%, transparent\)$/.exec(v);
    return m ? m[1] : undefined;
  };
  for (const [name, def] of theme.definitions) {
    if (name.startsWith('color-')) {
      const step = ref(def);
      if (step === undefined) out.push(`--${name}: a role is var(--step) or a step at an opacity, not ${def}`);
      else if (!theme.palette.has(step)) out.push(`--${name}: no palette step --${step}`);
    } else {
      if (colourLiterals(def).length) out.push(`--${name}: a gradient's colours are references, not ${colourLiterals(def).join(', ')}`);
      for (const m of def.matchAll(/var\(--([a-z0-9-]+)\)/g)) if (!theme.palette.has(m[1]) && !theme.roles.has(m[1])) out.push(`--${name}: no --${m[1]} in the theme`);
    }
  }
  for (const name of theme.reads) if (!theme.roles.has(name)) out.push(`the theme reads --${name}, which it does not define`);
  return out;
}

/** The theme names a reader uses: `--color-…` and `--gradient-…` properties and the mirror's keys. */
function namesRead(text: string): string[] {
  const bare = withoutComments(text);
  const names = [...bare.matchAll(/--((?:color|gradient)-[a-z0-9]+(?:-[a-z0-9]+)*-?)(?![a-z0-9])/g)].map((m) => m[1]);
  for (const m of bare.matchAll(/\bThemeColors\.([a-zA-Z0-9]+)\b/g)) names.push('color-' + m[1].replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).replace(/([a-z])(\d)/g, '$1-$2'));
  return names;
}

/** What is wrong with one reader of the theme (its path from the root), one line a fault. */
export function readerBreaches(file: string, text: string, theme: Theme): string[] {
  const out: string[] = [];
  const bare = withoutComments(text);
  for (const m of bare.matchAll(/var\(--([a-z]+-\d+)\)/g)) if (theme.palette.has(m[1])) out.push(`${file}: reads the palette step --${m[1]}; read a role`);
  for (const name of new Set(namesRead(text))) {
    // A name built at run time (`--color-market-sector-${…}`) is checked by its prefix.
    const matches = name.endsWith('-') ? [...theme.roles.keys()].filter((r) => r.startsWith(name)) : theme.roles.has(name) ? [name] : [];
    if (!matches.length) {
      out.push(`${file}: --${name} is not a colour of the theme`);
      continue;
    }
    for (const role of matches) {
      const area = theme.roles.get(role);
      if (area && !(AREA_FOLDERS[area] ?? []).some((folder) => file.startsWith(folder))) out.push(`${file}: --${role} is the ${area} screens' own colour`);
    }
  }
  return out;
}

const THEME_FIXTURE = `:root {
  --neutral-0: #ffffff;
  --neutral-1000: #000000;
  --brand-873: #42003f;
  --color-surface: var(--neutral-0);
  --color-brand: var(--brand-873);
  --color-scrim-50: color-mix(in srgb, var(--neutral-1000) 50%, transparent);
  --gradient-fade: linear-gradient(var(--color-brand), var(--neutral-0));
}
/* area: market */
:root {
  --color-market-sector-up-1: var(--brand-873);
}
/* end of area: market */
`;

describe('the colour check', () => {
  it('finds literals in code and stylesheets, not in comments', () => {
    expect(colourLiterals("const a = '#42003F';\n// '#FFFFFF' in a comment\n.x { color: rgba(0, 0, 0, 0.5); } /* #fff */\n.y { color: hsl(0 0% 0%); }")).toEqual(['1: #42003F', '3: rgba(', '4: hsl(']);
  });

  it('passes a sound theme and the readers it allows', () => {
    const theme = readTheme(THEME_FIXTURE);
    expect(themeBreaches(theme)).toEqual([]);
    expect(readerBreaches('src/modules/market/a.module.css', '.a { color: var(--color-brand); background: var(--gradient-fade); }', theme)).toEqual([]);
    expect(readerBreaches('src/modules/market/a.ts', 'const s = `var(--color-market-sector-${n})`;', theme)).toEqual([]);
  });

  it.each([
    ['a role holding a value', '  --color-loose: #123456;\n', /--color-loose: a role is var\(--step\)/],
    ['a role naming another role', '  --color-alias: var(--color-brand);\n', /--color-alias: a role is var\(--step\)/],
    ['a role naming no step', '  --color-lost: var(--brand-1);\n', /--color-lost: no palette step --brand-1/],
    ['a step near another', '  --brand-874: #44003f;\n', /--brand-874 #44003f and --brand-873 #42003f: within 2 a channel/],
    ['a step that is not a plain colour', '  --brand-900: #42003f80;\n', /--brand-900: a step is a #rrggbb value/],
    ['a gradient with a value', '  --gradient-loose: linear-gradient(#fff, var(--color-brand));\n', /--gradient-loose: a gradient's colours are references/],
    ['a rule reading a name it lacks', '}\nbody {\n  color: var(--color-text);\n', /the theme reads --color-text, which it does not define/],
  ])('refuses a theme with %s', (_what, line, fault) => {
    const breaches = themeBreaches(readTheme(THEME_FIXTURE.replace(':root {\n', `:root {\n${line}`)));
    expect(breaches.some((b) => fault.test(b)), breaches.join('\n')).toBe(true);
  });

  it.each([
    ['a palette step', 'src/modules/coupon/a.module.css', '.a { color: var(--brand-873); }', /reads the palette step --brand-873/],
    ['a name the theme lacks', 'src/widgets/a.tsx', "const c = 'var(--color-text-muted)';", /--color-text-muted is not a colour of the theme/],
    ['a mirror key the theme lacks', 'src/widgets/a.tsx', 'ctx.fillStyle = ThemeColors.textMuted;', /--color-text-muted is not a colour of the theme/],
    ['another area’s colour', 'src/modules/wallet/a.module.css', '.a { color: var(--color-market-sector-up-1); }', /--color-market-sector-up-1 is the market screens' own colour/],
    ['another area’s colour by a built name', 'src/modules/coupon/a.ts', 'const s = `var(--color-market-sector-${n})`;', /--color-market-sector-up-1 is the market screens' own colour/],
  ])('refuses a reader of %s', (_what, file, text, fault) => {
    const breaches = readerBreaches(file, text, readTheme(THEME_FIXTURE));
    expect(breaches.some((b) => fault.test(b)), breaches.join('\n')).toBe(true);
  });

  it('the theme holds its values in the palette and its roles point into it', () => {
    expect(themeBreaches(readTheme(readFileSync(THEME, 'utf8')))).toEqual([]);
  });

  it('no screen or widget writes a colour of its own', () => {
    const offenders: string[] = [];
    for (const root of VIEW_ROOTS) for (const file of sources(root)) for (const hit of colourLiterals(readFileSync(file, 'utf8'))) offenders.push(`${relative('.', file)}:${hit}`);
    expect(offenders).toEqual([]);
  });

  it('every reader reads roles the theme has, its own area’s or shared ones', () => {
    const theme = readTheme(readFileSync(THEME, 'utf8'));
    const offenders: string[] = [];
    for (const root of READER_ROOTS)
      for (const path of sources(root)) {
        const file = relative('.', path).split(sep).join('/');
        if (file === THEME || file === MIRROR) continue;
        offenders.push(...readerBreaches(file, readFileSync(path, 'utf8'), theme));
      }
    expect(offenders).toEqual([]);
  });
});
