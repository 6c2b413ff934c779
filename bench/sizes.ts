// What the production build ships before any lazy import, and each lazy chunk,
// gzipped: the entry index.html loads and its static imports (from Vite's
// manifest), everything else is lazy.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export interface Sizes {
  initial: number;
  initialRaw: number;
  initialFiles: string[];
  css: number;
  lazy: Array<{ name: string; gzip: number }>;
}

/**
 * Needs a finished build in outDir: a missing manifest or index.html makes readFileSync throw.
 */
export function assetSizes(outDir: string): Sizes {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  const raw = (file: string) => readFileSync(join(outDir, file)).length;

  // The module scripts index.html names, then their static imports, transitively.
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]);
  // The manifest is keyed by module, but the HTML names output files, so this inverts it to turn a
  // script's path back into a key.
  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const initial = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const c = manifest[key];
    // Marking a file before following its imports ends import cycles and counts a shared chunk
    // once: if A and B both import C, C is added on the first visit only.
    if (!c || initial.has(c.file)) return;
    initial.add(c.file);
    for (const f of c.css ?? []) css.add(f);
    // dynamicImports is not followed, which leaves those chunks to the lazy list unless a static
    // import also reaches them.
    for (const k of c.imports ?? []) visit(k);
  };
  for (const s of scripts) visit(byFile.get(s) ?? '');
  // The set keeps a stylesheet that is both linked here and listed in the manifest from being
  // counted twice.
  for (const m of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\/?([^"]+)"/g)) css.add(m[1]);

  const lazy = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js') && !initial.has(c.file))
    .map((c) => ({ name: `${c.src ?? c.name ?? c.file} → ${c.file}`, gzip: gz(c.file) }))
    .sort((a, b) => b.gzip - a.gzip);
  const files = [...initial];
  return {
    initial: files.reduce((a, f) => a + gz(f), 0),
    initialRaw: files.reduce((a, f) => a + raw(f), 0),
    initialFiles: files,
    css: [...css].reduce((a, f) => a + gz(f), 0),
    lazy,
  };
}
