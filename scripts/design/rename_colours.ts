// Rewrites every reader of the theme's colours to the role names: a retired name
// (colour_names.ts) becomes the role that took its place, in stylesheets, in code
// (`var(--color-…)`, `ThemeColors.…`) and in the few TypeScript colour maps that
// stood between the theme and the views, whose readers now read the theme's
// properties themselves. It works on any tree, also one already rewritten or one
// whose other parts another change has reworked, and a second run changes nothing.
//
//   npx tsx scripts/design/rename_colours.ts [root]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { RENAMED_COLOURS, renamed, type Rename } from './colour_names';
import { filesUnder } from './files';

/** Where readers live, from the repository's root. */
const READER_ROOTS = ['src', 'e2e', 'e2e_pages'];
/** The generated mirror is made from the theme by its own script. */
const NOT_READERS = new Set(['src/base/theme_tokens.ts']);

/**
 * The colour maps that went, each key with the theme name it stood for (the names
 * as they were, so the rename above carries them to their role). `null` is a
 * value that is not a theme colour.
 */
const OLD_MAPS: Record<string, { module: RegExp; keys: Record<string, string | null> }> = {
  AppColors: {
    module: /base\/constants\/colors$|^\.\/colors$/,
    keys: { brand: 'brand', black: 'text', white: 'surface', transparent: null, disabled: 'disabled', success: 'success', failure: 'failure', loaderBarrier: 'scrim' },
  },
  PlaceholderColors: {
    module: /base\/constants\/colors$|^\.\/colors$/,
    keys: { progress: 'brand', errorText: 'text', retryText: 'surface', errorButton: 'brand' },
  },
  LearnColors: {
    module: /learn_colors$/,
    keys: {
      brand: 'brand', white: 'surface', black: 'text', marketBackground: 'learn-market-page', chipSelected: 'brand-dark', chipBorder: 'text-muted', lightGrey: 'disabled',
      greyText: 'learn-text-grey', darkGrey: 'text-deep', track: 'border-muted', green: 'learn-progress-good', orange: 'warning-orange', red: 'learn-progress-low', divider: 'border', shadow: 'shadow-soft',
    },
  },
  AccountColors: {
    module: /account_colors$/,
    keys: {
      brand: 'brand', white: 'surface', black: 'text', failure: 'failure', success: 'success', palePink: 'brand-tint', lightGrey: 'surface-muted', border: 'account-line', grey: 'text-grey',
      answerGrey: 'text-dim', pill: 'brand-muted', chatDark: 'brand-deep', chatGreyed: 'account-chat-greyed', star: 'account-star', starEmpty: 'text-muted', rise: 'gain-bright', fall: 'loss',
      cardPink: 'account-card-pink', cardPurple: 'account-card-purple', cardCyan: 'account-card-cyan',
    },
  },
  RecColors: {
    module: /recommendation_colors$/,
    keys: {
      brand: 'brand', white: 'surface', black: 'text', green: 'gain', greenDetail: 'gain-deep', red: 'loss-alt', redChange: 'loss', orange: 'warning', grey: 'text-muted', lightGrey: 'border-muted',
      lilac: 'brand-haze', panel: 'surface-muted', page: 'cards-rec-page', blue: 'cards-rec-blue', separator: 'divider', buyDetail: 'gain-tint', sellDetail: 'cards-rec-sell-detail',
      darkPill: 'cards-rec-dark-pill', ringBack: 'cards-rec-ring-back', highlight: 'cards-rec-highlight', highlightText: 'brand-dark', disabled: 'cards-rec-disabled',
    },
  },
};

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).replace(/([a-z])(\d)/g, '$1-$2');

/** The name a colour has now in a file: its role when it was retired, else itself. */
function current(name: string, file: string): string {
  return renamed(name, file) ?? name;
}

/** `--color-…` references, whole names only (a name built at run time ends in `-` and is left alone). */
function renameProperties(text: string, file: string): string {
  return text.replace(/--color-([a-z0-9]+(?:-[a-z0-9]+)*)(?![a-z0-9-])/g, (all, name: string) => `--color-${current(name, file)}`);
}

/**
 * Keys of the canvas mirror, `ThemeColors.gainLine` (or through a local alias,
 * `const c = ThemeColors`), and theme references by key, `themeVar('gainLine')`.
 */
function renameMirrorKeys(text: string, file: string): string {
  const aliases = ['ThemeColors', ...[...text.matchAll(/\bconst (\w+) = ThemeColors;/g)].map((m) => m[1])];
  let out = text;
  for (const alias of aliases) out = out.replace(new RegExp(`(?<![\\w.])${alias}\\.([a-zA-Z0-9]+)\\b`, 'g'), (all, key: string) => `${alias}.${camel(current(kebab(key), file))}`);
  return out
    .replace(/\bthemeVar\('([a-zA-Z0-9]+)'\)/g, (all, key: string) => `themeVar('${camel(current(kebab(key), file))}')`);
}

/** Readers of the retired colour maps read the theme's properties instead. */
function replaceOldMaps(text: string, file: string): string {
  let out = text;
  for (const [map, { module, keys }] of Object.entries(OLD_MAPS)) {
    const imports = [...out.matchAll(/^import \{([^}]*)\} from '([^']+)';\n/gm)].filter((m) => module.test(m[2]) && new RegExp(`\\b${map}\\b`).test(m[1]));
    if (!imports.length) continue;
    for (const m of imports) {
      const names = m[1].split(',').map((s) => s.trim()).filter(Boolean);
      const mine = names.find((n) => n === map || n.startsWith(`${map} as `))!;
      const alias = mine.includes(' as ') ? mine.split(' as ')[1].trim() : map;
      const value = (key: string) => {
        if (!(key in keys)) throw new Error(`${file}: ${alias}.${key} is not a key of ${map}`);
        const old = keys[key];
        return old === null ? key : `var(--color-${current(old, file)})`;
      };
      // Inside a template literal the property goes in as text; elsewhere as a string.
      out = out.replace(new RegExp(`\\$\\{${alias}\\.([a-zA-Z]+)\\}`, 'g'), (all, key: string) => value(key));
      out = out.replace(new RegExp(`(?<![\\w.])${alias}\\.([a-zA-Z]+)\\b`, 'g'), (all, key: string) => `'${value(key)}'`);
      // A template literal left with nothing to fill in is a plain string; a JSX
      // attribute takes the string as it is.
      out = out.replace(/`([^`$\\'\n]*var\(--color-[^`$\\'\n]*)`/g, "'$1'");
      out = out.replace(/(\w)=\{'(var\(--color-[a-z0-9-]+\)|transparent)'\}/g, '$1="$2"');
      const rest = names.filter((n) => n !== mine);
      const line = rest.length ? `import { ${rest.join(', ')} } from '${m[2]}';\n` : '';
      out = out.replace(m[0], line);
    }
  }
  return out;
}

/** The roles the theme gives as a step at an opacity (`color-mix(…)`). */
export function translucentRoles(themeCss: string): Set<string> {
  return new Set([...themeCss.matchAll(/^\s*--color-([a-z0-9-]+)\s*:\s*color-mix\(/gm)].map((m) => m[1]));
}

/**
 * A gradient with a stop at an opacity interpolates in sRGB, as it did when
 * its stops were rgba() values: a color-mix() stop is not a legacy colour, and
 * a gradient with one would otherwise blend in Oklab and change its pixels.
 */
export function keepGradientsInSrgb(text: string, translucent: Set<string>): string {
  let out = '';
  let i = 0;
  const start = /\b((?:repeating-)?(?:linear|radial|conic)-gradient)\(/g;
  for (let m = start.exec(text); m; m = start.exec(text)) {
    const open = m.index + m[0].length;
    let depth = 1;
    let j = open;
    const commas: number[] = [];
    for (; j < text.length && depth > 0; j++) {
      if (text[j] === '(') depth++;
      else if (text[j] === ')') depth--;
      else if (text[j] === ',' && depth === 1) commas.push(j);
    }
    const close = j - 1;
    const body = text.slice(open, close);
    const first = text.slice(open, commas[0] ?? close);
    const reads = /color-mix\(/.test(body) || [...body.matchAll(/var\(--color-([a-z0-9-]+)\)/g)].some((r) => translucent.has(r[1]));
    const colour = /^\s*(var\(--color-|var\(--[a-z]+-\d+\)|#|rgba?\(|color-mix\(|transparent\b)/.test(first);
    let top = first;
    while (/\([^()]*\)/.test(top)) top = top.replace(/\([^()]*\)/g, '');
    if (!reads || /\bin\s+[a-z]/.test(top)) continue;
    out += text.slice(i, open) + (colour ? 'in srgb, ' + first : first.replace(/\s*$/, '') + ' in srgb');
    i = commas[0] ?? close;
    start.lastIndex = i;
  }
  return out + text.slice(i);
}

function sources(dir: string): string[] {
  return existsSync(dir) ? filesUnder(dir, (name) => /\.(css|ts|tsx)$/.test(name)) : [];
}

/** The rewritten text of one file (its path from the root, with forward slashes). */
export function rewrite(text: string, file: string, translucent: Set<string> = new Set()): string {
  let out = renameProperties(text, file);
  if (/\.tsx?$/.test(file)) out = replaceOldMaps(renameMirrorKeys(out, file), file);
  return keepGradientsInSrgb(out, translucent);
}

/** Refuses a table that would rename a name twice (a new name that is itself retired). */
export function checkTable(table: Record<string, Rename> = RENAMED_COLOURS): void {
  for (const [old, r] of Object.entries(table)) {
    const targets = typeof r === 'string' ? [r] : [r.default, ...Object.values(r.files)];
    for (const t of targets) if (table[t] !== undefined) throw new Error(`--color-${old} becomes --color-${t}, itself a retired name: a second run would move it again`);
  }
}

if (process.argv[1]?.endsWith('rename_colours.ts')) {
  checkTable();
  const root = process.argv[2] ?? '.';
  // The theme's roles as they are after the rename (the theme is rewritten first).
  const themePath = join(root, 'src/base/theme.css');
  writeFileSync(themePath, rewrite(readFileSync(themePath, 'utf8'), 'src/base/theme.css'));
  const translucent = translucentRoles(readFileSync(themePath, 'utf8'));
  let changed = 0;
  for (const top of READER_ROOTS) {
    for (const path of sources(join(root, top))) {
      const file = relative(root, path).split(sep).join('/');
      if (NOT_READERS.has(file)) continue;
      const text = readFileSync(path, 'utf8');
      const next = rewrite(text, file, translucent);
      if (next !== text) {
        writeFileSync(path, next);
        changed++;
      }
    }
  }
  console.log(`rewrote ${changed} files`);
}
