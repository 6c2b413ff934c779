// The rule that every figure several screens show has one owner, as a check over
// the app's sources: records are plain data (no subject, no write into one), and
// the shared figures are written only inside their store under src/state/, and
// no view opens a live channel (a controller does, and writes into a store).
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import { listSources, stripComments } from './import_graph';

export interface Breach {
  file: string;
  line: number;
  what: string;
}

/** A subject made, or a value written into one. */
const SUBJECT_MADE = /\bnew\s+(?:Behavior|Replay|Async)?Subject\b/;
const SUBJECT_WRITTEN = /\.next\(|\bemit\(|\baddIfOpen\(/;

/**
 * A shared figure written from outside its store: a store's private stream reached
 * by name, or a write whose target is one of the figures' streams.
 */
const SHARED_WRITES: [RegExp, string][] = [
  [/\[\s*'(?:walletValue|userDetailValue|count|liveCount|stories|quotes|detail)'\s*\]/, 'a store’s own stream reached from outside it'],
  [/\b(?:emit|addIfOpen)\(\s*[\w.()]*\b(?:wallet|notificationCount|predictionLiveCount|storiesArr)\s*,/, 'a shared figure written outside its store'],
  [/\b(?:wallet|notificationCount|predictionLiveCount|storiesArr)\.next\(/, 'a shared figure written outside its store'],
];

/** A live connection opened (the socket layer's channels, the price stream). */
const LIVE_OPENED = /\buseLiveChannel\(|\bopen\w*(?:Channel|Updates)\(|\bnew\s+PriceStream\(|\bio\(/;

function lines(text: string): string[] {
  return stripComments(text).split('\n');
}

/** Breaches of the rule in the app's sources under `srcRoot` (tests aside). */
export function sharedStateBreaches(srcRoot: string): Breach[] {
  const out: Breach[] = [];
  for (const path of listSources(srcRoot)) {
    const file = relative(srcRoot, path).split(sep).join('/');
    const text = lines(readFileSync(path, 'utf8'));
    const isRecord = file.startsWith('model/');
    const isStore = file.startsWith('state/');
    const isView = file.endsWith('.tsx');
    text.forEach((l, i) => {
      if (isRecord && SUBJECT_MADE.test(l)) out.push({ file, line: i + 1, what: 'a record makes a subject' });
      if (isRecord && SUBJECT_WRITTEN.test(l)) out.push({ file, line: i + 1, what: 'a record writes into a subject' });
      if (!isStore) for (const [re, what] of SHARED_WRITES) if (re.test(l)) out.push({ file, line: i + 1, what });
      if (isView && LIVE_OPENED.test(l)) out.push({ file, line: i + 1, what: 'a view opens a live channel' });
    });
  }
  return out;
}
