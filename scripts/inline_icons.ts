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
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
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

/** The module "virtual:inline-icons": its default export maps asset paths to markup. */
export function inlineIcons(publicDir: string): Plugin {
  return {
    name: 'inline-icons',
    resolveId: (id) => (id === INLINE_ICONS_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const files = listSvgs(join(publicDir, 'assets', 'images'));
      for (const file of files) this.addWatchFile(file);
      return `export default ${JSON.stringify(collectIcons(publicDir, files))};`;
    },
  };
}
