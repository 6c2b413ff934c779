// Pixel-by-pixel comparison of two captures: per screen, identical, differing in
// N pixels (with a picture of where), only in one of the two folders, or of
// another size.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export type Verdict =
  | { name: string; kind: 'same' }
  | { name: string; kind: 'differ'; pixels: number; diff: Buffer }
  | { name: string; kind: 'size'; before: string; after: string }
  | { name: string; kind: 'missing'; in: 'before' | 'after' };

/**
 * Compares two PNG pictures exactly: any change of any channel counts (no
 * anti-aliasing allowance), so a one-pixel shift of a border shows. The diff
 * picture paints the differing pixels red over a faded copy of the first.
 */
export function diffPng(name: string, before: Buffer, after: Buffer): Verdict {
  if (before.equals(after)) return { name, kind: 'same' };
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  if (a.width !== b.width || a.height !== b.height) return { name, kind: 'size', before: `${a.width}×${a.height}`, after: `${b.width}×${b.height}` };
  const out = new PNG({ width: a.width, height: a.height });
  const pixels = pixelmatch(a.data, b.data, out.data, a.width, a.height, { threshold: 0, includeAA: true, alpha: 0.2 });
  if (pixels === 0) return { name, kind: 'same' };
  return { name, kind: 'differ', pixels, diff: PNG.sync.write(out) };
}

/** Pairs the pictures of two folders by file name, every name once, in order. */
export function pairNames(before: string[], after: string[]): Array<{ name: string; before: boolean; after: boolean }> {
  const png = (list: string[]) => new Set(list.filter((f) => f.endsWith('.png')).map((f) => f.slice(0, -4)));
  const a = png(before);
  const b = png(after);
  return [...new Set([...a, ...b])].sort().map((name) => ({ name, before: a.has(name), after: b.has(name) }));
}

export function describe(v: Verdict): string {
  switch (v.kind) {
    case 'same':
      return 'identical';
    case 'differ':
      return `${v.pixels} pixels differ`;
    case 'size':
      return `size changed: ${v.before} → ${v.after}`;
    case 'missing':
      return `only in the ${v.in === 'before' ? 'after' : 'before'} folder`;
  }
}
