// The import graph of the app's sources: every static import, re-export and dynamic
// import() between files of src/ (tests aside; imports of types only aside, as the
// compiler erases them). Used by the check that keeps the layers pointing down.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, dirname, resolve, relative, sep } from 'node:path';

export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

export function listSources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The unit tests' own scaffolding (fakes, fixtures) is not part of the app.
    if (statSync(path).isDirectory()) {
      if (name !== 'test_support') listSources(path, out);
    }
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts') && name !== 'test_setup.ts') out.push(path);
  }
  return out;
}

/** Strips comments (and keeps string contents), so a commented-out import does not count. */
export function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Whether an import clause names types only (`import type …`, or `{ type A, type B }`). */
function typeOnly(clause: string): boolean {
  const c = clause.trim();
  if (/^type\s/.test(c)) return true;
  const braces = /^\{([\s\S]*)\}$/.exec(c);
  if (!braces) return false;
  const names = braces[1].split(',').map((s) => s.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

/** The module specifiers a file loads at run time. */
export function runtimeSpecifiers(text: string): string[] {
  const src = stripComments(text);
  const found: string[] = [];
  const fromClause = /\b(import|export)\s+([^'";]*?)\s+from\s+['"]([^'"]+)['"]/g;
  for (const m of src.matchAll(fromClause)) {
    if (!typeOnly(m[2])) found.push(m[3]);
  }
  for (const m of src.matchAll(/(?:^|[;\s])import\s+['"]([^'"]+)['"]/g)) found.push(m[1]);
  for (const m of src.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1]);
  return found;
}

function resolveSpecifier(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The graph of `root`, with paths relative to it (forward slashes). */
export function buildImportGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  const rel = (p: string) => relative(root, p).split(sep).join('/');
  for (const file of listSources(root)) {
    const targets = new Set<string>();
    for (const spec of runtimeSpecifiers(readFileSync(file, 'utf8'))) {
      const to = resolveSpecifier(file, spec);
      if (to && !TEST.test(to)) targets.add(rel(to));
    }
    graph.set(rel(file), [...targets].sort());
  }
  return graph;
}

/** Every circle of the graph, one per strongly connected set, as a chain of files. */
export function findCycles(graph: ImportGraph): string[][] {
  return stronglyConnected(graph).map((set) => chainWithin(graph, new Set(set)));
}

/** The strongly connected sets of more than one node (or a node importing itself). */
function stronglyConnected(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, iteratively (the graph is deep).
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  for (const start of graph.keys()) {
    if (indexOf.has(start)) continue;
    const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const edges = graph.get(top.node) ?? [];
      if (top.next < edges.length) {
        const to = edges[top.next++];
        if (!graph.has(to)) continue;
        if (!indexOf.has(to)) {
          indexOf.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, indexOf.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === indexOf.get(top.node)) {
        const component: string[] = [];
        let n: string;
        do {
          n = stack.pop()!;
          onStack.delete(n);
          component.push(n);
        } while (n !== top.node);
        const selfLoop = (graph.get(top.node) ?? []).includes(top.node);
        if (component.length > 1 || selfLoop) components.push(component);
      }
    }
  }
  return components;
}

/** One closed chain through a strongly connected set, from its first file back to it. */
function chainWithin(graph: ImportGraph, set: Set<string>): string[] {
  const start = [...set].sort()[0];
  // Breadth-first from the start's targets back to the start, staying inside the set.
  const prev = new Map<string, string>();
  const queue = [start];
  const seen = new Set([start]);
  while (queue.length) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!set.has(to)) continue;
      if (to === start) {
        const chain = [start];
        for (let at: string | undefined = node; at && at !== start; at = prev.get(at)) chain.splice(1, 0, at);
        return [...chain, start];
      }
      if (!seen.has(to)) {
        seen.add(to);
        prev.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

const LOWER_LAYERS = ['shell/', 'services/', 'widgets/', 'state/', 'remote/', 'base/', 'platform/', 'env/', 'utils/'];

/** Imports from the shared layers into a feature, as "from -> to". */
export function findUpwardImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    if (!LOWER_LAYERS.some((l) => from.startsWith(l))) continue;
    for (const to of targets) if (to.startsWith('modules/')) found.push(`${from} -> ${to}`);
  }
  return found;
}

/**
 * The layers of src/, top to bottom: a file may import its own layer or a lower one.
 * A folder belongs to the layer of its longest matching prefix; the files directly in
 * src/ are the top, which alone may know every feature.
 */
export const LAYERS: ReadonlyArray<{ name: string; folders: string[] }> = [
  { name: 'top', folders: [''] },
  { name: 'features', folders: ['modules/'] },
  { name: 'shell', folders: ['shell/'] },
  { name: 'services', folders: ['services/'] },
  { name: 'widgets', folders: ['widgets/'] },
  { name: 'state', folders: ['state/'] },
  { name: 'remote', folders: ['remote/'] },
  { name: 'base', folders: ['base/'] },
  { name: 'platform', folders: ['platform/'] },
  { name: 'env', folders: ['env/'] },
  { name: 'records', folders: ['model/'] },
];

/** The index of a file's layer in `layers` (0 is the top), or -1 when no folder holds it. */
export function layerOf(file: string, layers = LAYERS): number {
  let best = -1;
  let bestLength = -1;
  layers.forEach((layer, i) => {
    for (const folder of layer.folders) {
      const fits = folder === '' ? !file.includes('/') : file.startsWith(folder);
      if (fits && folder.length > bestLength) {
        best = i;
        bestLength = folder.length;
      }
    }
  });
  return best;
}

/** Imports that point up the layers (the top aside), and files outside every layer. */
export function findLayerBreaches(graph: ImportGraph, layers = LAYERS): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const a = layerOf(from, layers);
    if (a === -1) {
      found.push(`${from} is in no layer`);
      continue;
    }
    if (a === 0) continue;
    for (const to of targets) {
      const b = layerOf(to, layers);
      if (b !== -1 && b < a) found.push(`${from} -> ${to} (${layers[a].name} imports ${layers[b].name}, a higher layer)`);
    }
  }
  return found;
}

/** The feature a file belongs to (`modules/<feature>/…`), or null. */
function featureOf(file: string): string | null {
  return /^modules\/([^/]+)\//.exec(file)?.[1] ?? null;
}

/** Imports from one feature's file into another feature's, as "from -> to". */
export function findCrossFeatureImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const a = featureOf(from);
    if (!a) continue;
    for (const to of targets) {
      const b = featureOf(to);
      if (b && b !== a) found.push(`${from} -> ${to}`);
    }
  }
  return found;
}

/** The folder a file counts in: its feature, else the layer folder holding it, else its first folder ('.' for the top). */
function folderOf(file: string, layers = LAYERS): string {
  const feature = featureOf(file);
  if (feature) return `modules/${feature}`;
  if (!file.includes('/')) return '.';
  let best = file.slice(0, file.indexOf('/'));
  for (const layer of layers) for (const f of layer.folders) if (f && file.startsWith(f) && f.length > best.length + 1) best = f.slice(0, -1);
  return best;
}

/**
 * Circles between folders (each feature and each layer folder a node, an edge where
 * one of its files imports a file of the other), each with the file imports that make it.
 */
export function findFolderCycles(graph: ImportGraph): string[] {
  const folders: ImportGraph = new Map();
  const witness = new Map<string, string>();
  for (const [from, targets] of graph) {
    const a = folderOf(from);
    const edges = new Set(folders.get(a) ?? []);
    for (const to of targets) {
      const b = folderOf(to);
      if (a === b) continue;
      edges.add(b);
      if (!witness.has(`${a}\n${b}`)) witness.set(`${a}\n${b}`, `${from} -> ${to}`);
    }
    folders.set(a, [...edges].sort());
  }
  for (const targets of [...folders.values()]) for (const t of targets) if (!folders.has(t)) folders.set(t, []);
  return stronglyConnected(folders).map((set) => {
    const chain = chainWithin(folders, new Set(set));
    const steps = chain.slice(1).map((to, i) => witness.get(`${chain[i]}\n${to}`));
    // A knot of more folders than the one chain shows names them all.
    const more = set.length > chain.length - 1 ? `; the knot holds ${[...set].sort().join(', ')}` : '';
    return `${chain.join(' -> ')} (${steps.join('; ')}${more})`;
  });
}
