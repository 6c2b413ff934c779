// The app's own SVG icons as markup in the bundle, so a screen draws each in place.
// An icon given to the page as a picture file becomes a document of its own, which the
// browser builds on the main thread (parse, style, layout, paint): about 10 ms each on
// a slow phone, and a tinted icon built two of them (its picture and its mask). The
// launch's first screens used some twenty, in the frames before the launch image lifts.
//
// Only icons that draw the same in place are taken: plain shapes with no ids (two
// copies on one page would share one definition), no text (a picture draws text in the
// system's fonts, the page in its own), and nothing that runs, links or loads. The rest
// stay picture files.
//
// The table is split by the code that names each icon: a module that names an icon's
// file carries that icon's markup and hands it to the table as it runs, so each
// screen's icons come with the screen's own code, and the launch carries only the icons
// of the code it runs. An icon whose file name appears in no module (an address built
// at run time) stays in the shared table, which loads with the entry.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const INLINE_ICONS_ID = 'virtual:inline-icons';
const RESOLVED_ID = `\0${INLINE_ICONS_ID}`;

/** What keeps an icon a picture file. */
const NOT_IN_PLACE = [/\sid\s*=/i, /<text[\s>]/i, /<script/i, /<style/i, /<foreignObject/i, /<image[\s>]/i, /href\s*=/i, /\son[a-z]+\s*=/i, /url\s*\(/i, /<!/, /<\?/];

/**
 * The markup an icon is drawn from in place, or null when it must stay a picture.
 * Whitespace between tags goes, and the drawing is hidden from assistive technology
 * (as the picture's empty alternative text hid it).
 */
export function iconMarkup(svg: string): string | null {
  const text = svg.trim();
  if (!/^<svg[\s>]/.test(text) || !/<\/svg>$/.test(text)) return null;
  if (NOT_IN_PLACE.some((rule) => rule.test(text))) return null;
  // One drawing per file: a second root would be drawn beside the first.
  if ((text.match(/<svg[\s>]/g) ?? []).length !== 1) return null;
  return text.replace(/>\s+</g, '><').replace(/^<svg/, '<svg aria-hidden="true" focusable="false"');
}

function listSvgs(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSvgs(path, out);
    else if (name.endsWith('.svg')) out.push(path);
  }
  return out;
}

/** Every icon under `publicDir`/assets/images (or among `files` there) that can be drawn in place, by its asset path ("assets/images/…"). */
export function collectIcons(publicDir: string, files: readonly string[] = listSvgs(join(publicDir, 'assets', 'images'))): Record<string, string> {
  const icons: Record<string, string> = {};
  for (const file of files) {
    const markup = iconMarkup(readFileSync(file, 'utf8'));
    if (markup) icons[relative(publicDir, file).split(sep).join('/')] = markup;
  }
  return icons;
}

/**
 * The icons (asset paths) whose file name the code names: as a string's start or after a
 * folder ("ic_x.svg", `assets/images/ic_x.svg`), ending the string or before a query.
 */
export function iconsNamedIn(code: string, paths: readonly string[]): string[] {
  return paths.filter((path) => {
    const name = basename(path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`[/'"\`]${name}(?=['"\`?#])`).test(code);
  });
}

/** The modules whose code can name icons or read texts: the app's sources, not their tests. */
export function isSource(file: string): boolean {
  return /\.(tsx?|jsx?)$/.test(file) && !/\.test\.(tsx?|jsx?)$/.test(file);
}

export function listSources(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (isSource(path)) out.push(path);
  }
  return out;
}

/** The icons of `icons` that no one of `codes` names: the shared table's. */
export function sharedIcons(icons: Readonly<Record<string, string>>, codes: readonly string[]): Record<string, string> {
  const named = new Set(codes.flatMap((code) => iconsNamedIn(code, Object.keys(icons))));
  return Object.fromEntries(Object.entries(icons).filter(([path]) => !named.has(path)));
}

export interface IconSplit {
  /** The folders of the modules that carry the icons they name (absolute). */
  sourceDirs: readonly string[];
  /** The module whose `addInlineIcons` takes a module's icons (absolute). */
  registry: string;
}

/**
 * The module "virtual:inline-icons": its default export maps asset paths to markup.
 * With `split` (builds, not the dev server), it holds the shared icons only, and every
 * module under the source folders that names icons hands their markup to the registry
 * first thing as it runs.
 */
export function inlineIcons(publicDir: string, split?: IconSplit): Plugin {
  let icons: Record<string, string> | null = null;
  let splitting = false;
  const table = () => (icons ??= collectIcons(publicDir));
  const inSources = (id: string) => split !== undefined && split.sourceDirs.some((dir) => id.startsWith(dir + sep)) && isSource(id) && id !== split.registry;
  return {
    name: 'inline-icons',
    configResolved(config) {
      splitting = split !== undefined && config.command === 'build';
    },
    resolveId: (id) => (id === INLINE_ICONS_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const files = listSvgs(join(publicDir, 'assets', 'images'));
      for (const file of files) this.addWatchFile(file);
      icons = collectIcons(publicDir, files);
      const shared = splitting && split ? sharedIcons(icons, split.sourceDirs.flatMap((dir) => listSources(dir)).map((file) => readFileSync(file, 'utf8'))) : icons;
      return `export default ${JSON.stringify(shared)};`;
    },
    transform: {
      // The module's own text, as the shared table's scan read it.
      order: 'pre',
      handler(code, id) {
        if (!splitting || !split || !inSources(id)) return null;
        const all = table();
        const named = iconsNamedIn(code, Object.keys(all));
        if (named.length === 0) return null;
        const own = Object.fromEntries(named.map((path) => [path, all[path]]));
        // On the code's first line, so no line of it moves.
        return { code: `import { addInlineIcons as __addInlineIcons } from ${JSON.stringify(split.registry)};__addInlineIcons(${JSON.stringify(own)});${code}`, map: null };
      },
    },
  };
}
