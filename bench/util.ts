// Small helpers of the bench: the browser to drive and the statistics it prints.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a browser download. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH under that name
    }
  }
  return undefined;
}

export function median(values: number[]): number {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** "min–max" of the runs; a single run has no spread. */
export function spread(values: number[], digits = 1): string {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length < 2) return `${v.length} run`;
  return `${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)}`;
}

/** The machine's 1-minute load average over a figure's runs, as "load 2.1–3.4" (one value when steady). */
export function loadRange(samples: number[]): string {
  const v = samples.filter((x) => Number.isFinite(x));
  if (v.length === 0) return 'load n/a';
  const lo = Math.min(...v).toFixed(1);
  const hi = Math.max(...v).toFixed(1);
  return lo === hi ? `load ${lo}` : `load ${lo}–${hi}`;
}

/**
 * Milliseconds this process takes for one fixed piece of arithmetic (about 12 ms on a
 * quiet host of today's kind): the same on every run of a quiet host, longer while the
 * host runs other work, whether or not the guest's load shows it.
 */
export function fixedWorkMs(): number {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 3_000_000; i += 1) x = (x + i * 7) % 1_000_003;
  const ms = performance.now() - t;
  return x < 0 ? Number.NaN : ms;
}

/** The fixed work's times over a figure's runs, as "fixed work 19–31 ms" (one value when steady). */
export function fixedWorkRange(samples: number[]): string {
  const v = samples.filter((x) => Number.isFinite(x));
  if (v.length === 0) return 'fixed work n/a';
  const lo = Math.round(Math.min(...v));
  const hi = Math.round(Math.max(...v));
  return lo === hi ? `fixed work ${lo} ms` : `fixed work ${lo}–${hi} ms`;
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Milliseconds the renderer's main thread spent in V8's garbage collector in a
 * trace. The collector's events nest (a scavenge inside a minor GC inside a task's
 * GC phase), so the time is the union of their spans on each main thread, never
 * their sum.
 */
export function mainThreadGcMs(events: TraceEvent[]): number {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const isGc = (name: string) => name === 'MinorGC' || name === 'MajorGC' || name.startsWith('V8.GC');
  const spans = new Map<string, Array<[number, number]>>();
  const open = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!main.has(key) || !isGc(e.name)) continue;
    const list = spans.get(key) ?? [];
    spans.set(key, list);
    if (e.ph === 'X' && e.dur !== undefined) list.push([e.ts, e.ts + e.dur]);
    else if (e.ph === 'B') open.set(`${key}:${e.name}`, [...(open.get(`${key}:${e.name}`) ?? []), e.ts]);
    else if (e.ph === 'E') {
      const starts = open.get(`${key}:${e.name}`);
      const start = starts?.pop();
      if (start !== undefined) list.push([start, e.ts]);
    }
  }
  let total = 0;
  for (const list of spans.values()) {
    list.sort((a, b) => a[0] - b[0]);
    let [from, to] = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
    for (const [a, b] of list) {
      if (a > to) {
        if (to > from) total += to - from;
        [from, to] = [a, b];
      } else to = Math.max(to, b);
    }
    if (to > from) total += to - from;
  }
  return total / 1000;
}

/** A V8 heap snapshot as the DevTools protocol streams it (only the parts read here). */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: Array<string[] | string>; edge_fields?: string[]; edge_types?: Array<string[] | string> } };
  nodes: number[];
  edges?: number[];
  strings: string[];
}

export interface HeapParts {
  /** The engine's code for the page's functions: bytecode, machine code, feedback and their tables. */
  compiled: number;
  /** What the browser keeps because a tool watches the page: DevTools' copies of requests and console messages, the performance timeline's entries. */
  watched: number;
  /** Everything else: the page's objects, strings, closures and DOM. */
  page: number;
  /** `page` by node type and name, to tell what grew. */
  byKind: Map<string, number>;
}

/** The engine's records of compiled functions, whatever node type a V8 version files them under. */
const COMPILED = /^system \/ (BytecodeArray|BytecodeWrapper|FeedbackVector|FeedbackMetadata|FeedbackCell|ClosureFeedbackCellArray|ScopeInfo|SharedFunctionInfo|Code|CodeWrapper|InstructionStream|DeoptimizationData|UncompiledData|PreparseData|Trusted|Protected)/;
const WATCHED = /^(blink::(NetworkResourcesData|XHRReplayData|ConsoleMessage|SourceLocation)|Performance[A-Za-z]*Timing|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift|PerformanceMark|PerformanceMeasure)/;
/** The optimising compiler's lists of the code that depends on an object's shape, and of the shapes that code keeps. */
const COMPILED_LISTS = new Set(['dependent_code', 'retained_maps']);
/** The browser's tracking of what a navigation within the page painted, for the performance timeline's soft navigations. */
const WATCHING = /^blink::SoftNavigation/;

/**
 * Nodes counted by what holds them rather than by their own name: the compiler's lists
 * (their node is a plain weak list, shared with other uses), and the tables of the
 * browser's soft-navigation tracking. By node index.
 */
function heldParts(h: HeapSnapshot): Map<number, 'compiled' | 'watched'> {
  const out = new Map<number, 'compiled' | 'watched'>();
  const { edge_fields: edgeFields, edge_types: edgeTypes } = h.snapshot.meta;
  if (!h.edges || !edgeFields || !edgeTypes) return out;
  const fields = h.snapshot.meta.node_fields;
  const [nameAt, edgeCountAt] = ['name', 'edge_count'].map((f) => fields.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f));
  const types = edgeTypes[0] as string[];
  const named = (t: string) => t !== 'element' && t !== 'hidden';
  let e = 0;
  for (let i = 0; i < h.nodes.length; i += fields.length) {
    const watching = WATCHING.test(h.strings[h.nodes[i + nameAt]] ?? '');
    for (let end = e + h.nodes[i + edgeCountAt] * edgeFields.length; e < end; e += edgeFields.length) {
      const to = h.edges[e + toAt] / fields.length;
      if (watching) out.set(to, 'watched');
      else if (named(types[h.edges[e + edgeTypeAt]]) && COMPILED_LISTS.has(h.strings[h.edges[e + edgeNameAt]] ?? '')) out.set(to, 'compiled');
    }
  }
  return out;
}

/**
 * A heap snapshot's bytes by what holds them. Compiled code grows as functions first
 * run and move up the engine's tiers, whatever the page keeps; the watched records
 * exist because the bench drives the page through DevTools; what a screen leaves
 * behind is the page's part.
 */
export function heapParts(h: HeapSnapshot): HeapParts {
  const fields = h.snapshot.meta.node_fields;
  const types = h.snapshot.meta.node_types[0] as string[];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out: HeapParts = { compiled: 0, watched: 0, page: 0, byKind: new Map() };
  const held = heldParts(h);
  for (let i = 0; i < h.nodes.length; i += fields.length) {
    const type = types[h.nodes[i + typeAt]];
    const name = h.strings[h.nodes[i + nameAt]] ?? '';
    const size = h.nodes[i + sizeAt];
    const by = held.get(i / fields.length);
    if (type === 'code' || COMPILED.test(name) || by === 'compiled') out.compiled += size;
    else if ((type === 'native' && (WATCHED.test(name) || WATCHING.test(name))) || by === 'watched') out.watched += size;
    else {
      out.page += size;
      // A context's name carries the id of its scope's record, which a function compiled
      // again gets anew: by that name, the same contexts would seem to come and go.
      const kind = `${type} ${type.endsWith('string') ? '' : name.replace(/ @\d+$/, '').slice(0, 60)}`.trim();
      out.byKind.set(kind, (out.byKind.get(kind) ?? 0) + size);
    }
  }
  return out;
}

/** The kinds of the page's part that grew most from `a` to `b`, in bytes. */
export function heapGrowth(a: HeapParts, b: HeapParts, top = 12): Array<[string, number]> {
  const kinds = new Set([...a.byKind.keys(), ...b.byKind.keys()]);
  return [...kinds]
    .map((k): [string, number] => [k, (b.byKind.get(k) ?? 0) - (a.byKind.get(k) ?? 0)])
    .sort((x, y) => y[1] - x[1])
    .slice(0, top);
}
