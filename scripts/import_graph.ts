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
    if (statSync(path).isDirectory()) listSources(path, out);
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
  return components.map((set) => chainWithin(graph, new Set(set)));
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

const LOWER_LAYERS = ['base/', 'utils/', 'remote/', 'env/', 'state/', 'widgets/'];

/** Imports from the shared layers into a feature, as "from -> to". */
export function findUpwardImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [from, targets] of graph) {
    if (!LOWER_LAYERS.some((l) => from.startsWith(l))) continue;
    for (const to of targets) if (to.startsWith('modules/')) found.push(`${from} -> ${to}`);
  }
  return found;
}
