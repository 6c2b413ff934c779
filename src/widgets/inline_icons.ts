// The icons drawn in place (see scripts/inline_icons.ts), looked up by the picture's
// address, in their own colours or tinted. The table starts with the icons no module
// names; each module that names icons hands them in as it runs (the build adds the call).
import shared from 'virtual:inline-icons';

const icons: Record<string, string> = { ...shared };

/** Adds a module's icons to the table. */
export function addInlineIcons(own: Readonly<Record<string, string>>): void {
  for (const [path, markup] of Object.entries(own)) icons[path] = markup;
}

const BASE = import.meta.env.BASE_URL ?? '/';

/** Every paint of the drawing in one colour, the one its box sets: what a tint's mask made of it. */
export function tintedMarkup(markup: string): string {
  const painted = markup.replace(/\s(fill|stroke|stop-color)="(?!none")[^"]*"/g, ' $1="currentColor"');
  // Shapes with no paint of their own fill in black, which the mask took as painted.
  return /^<svg[^>]*\sfill="/.test(painted) ? painted : painted.replace(/^<svg/, '<svg fill="currentColor"');
}

const tinted = new Map<string, string>();

/** The markup for the icon at `url` (an asset address), tinted when asked; null when it is drawn as a picture. */
export function inlineIcon(url: string, tint: boolean, table: Readonly<Record<string, string>> = icons): string | null {
  const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
  // Only the table's own entries: a name such as "constructor" must not reach what every object inherits.
  const markup = Object.hasOwn(table, path) ? table[path] : undefined;
  if (typeof markup !== 'string') return null;
  if (!tint) return markup;
  let out = tinted.get(markup);
  if (out === undefined) {
    out = tintedMarkup(markup);
    tinted.set(markup, out);
  }
  return out;
}
