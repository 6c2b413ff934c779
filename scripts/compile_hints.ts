// Chromium compiles a script's functions lazily, on the main thread, the first time
// each is called. Nearly every function of the code a launch runs is called during
// the launch, so that compiling lands on the launch's critical path, and a slow
// phone pays it several times over. A file that starts with the comment below asks
// the engine to compile all its functions up front, on the background thread that
// already parses the file as it downloads. (Chromium does keep a module's compiled
// code from one launch to the next, but the first launch after an install or an
// update compiles it all, and the cache is written in one long main-thread task
// after the code has run.) Engines that do not know the comment skip it as a comment.
//
// Only the code the launch runs gets the comment: the entry with everything it
// imports, and the screens the launch opens with theirs. A screen opened later
// keeps lazy compiling, so its code does not compile what it never calls.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The parts of a bundle's chunk the hints read and change. */
export interface HintChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
  map?: { mappings: string } | null;
}
interface HintAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

/**
 * The chunks a launch runs: every entry, the chunks whose own module is one of
 * `launchModules` (absolute paths), and all they import statically. Throws when a
 * launch module has no chunk of its own, so the list cannot go stale unnoticed.
 */
export function launchChunks(chunks: readonly HintChunk[], launchModules: readonly string[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const picked = new Set<string>();
  const visit = (c: HintChunk) => {
    if (picked.has(c.fileName)) return;
    picked.add(c.fileName);
    for (const f of c.imports) {
      const dep = byFile.get(f);
      if (dep) visit(dep);
    }
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  for (const m of launchModules) {
    const own = chunks.find((c) => c.facadeModuleId === m);
    if (!own) throw new Error(`compile hints: ${m} is not a chunk of its own (is it still imported lazily?)`);
    visit(own);
  }
  return picked;
}

/**
 * Puts the hint on the first line of a chunk, moving its source map one line down.
 * Only a hint on the very first line counts: one line of code above it (Vite's
 * table of preloads, say) and the engine ignores it.
 */
export function addHint(chunk: HintChunk, mapAsset: HintAsset | undefined): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  // A source map's lines are separated by ";": one more in front moves every mapping down a line.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (mapAsset) {
    const text = typeof mapAsset.source === 'string' ? mapAsset.source : new TextDecoder().decode(mapAsset.source);
    const map = JSON.parse(text) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapAsset.source = JSON.stringify(map);
  }
}

/** The build step: `launchModules` are paths from the project root. */
export function launchCompileHints(root: string, launchModules: readonly string[]): Plugin {
  const modules = launchModules.map((m) => resolve(root, m));
  let hinted = new Set<string>();
  return {
    name: 'launch-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own last touches to the chunks (the preload table goes on their first line).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const items = Object.values(bundle) as unknown as Array<HintChunk | HintAsset>;
        const chunks = items.filter((c): c is HintChunk => c.type === 'chunk');
        // A rebuild (watch mode) checks only what it hinted itself.
        hinted = launchChunks(chunks, modules);
        for (const chunk of chunks) {
          if (!hinted.has(chunk.fileName)) continue;
          const map = bundle[`${chunk.fileName}.map`] as unknown as HintAsset | undefined;
          addHint(chunk, map?.type === 'asset' ? map : undefined);
        }
      },
    },
    // A step that ran later and put code above a hint would silently undo it.
    writeBundle(_options, bundle) {
      for (const f of hinted) {
        const chunk = bundle[f] as unknown as HintChunk | undefined;
        if (chunk && !chunk.code.startsWith(COMPILE_HINT)) this.error(`compile hints: a later build step put code above the hint in ${f}`);
      }
    },
  };
}
