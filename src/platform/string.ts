// Text lookup: every visible text goes through `string(key)`. The operator's
// message table for the current language (remote config) wins; then the
// app's own text file; a key missing from both reads "(?)".
// The English texts are a file of their own, fetched as the app starts (`loadOwnTexts`,
// beside the start-up steps, awaited before the first render): in the entry's code
// they were a fifth of what the page had to fetch and run before it could start.
// In a build, that file holds only the texts code may read through a variable; a
// module that reads a text by its key written out carries it and hands it in as it
// runs (`addOwnTexts`, put in by scripts/own_texts.ts), so the launch fetches only
// the texts of the code it runs.
import { getMessages as storedMessages } from './site_settings';

export const MISSING_TEXT = '(?)';

let enTexts: Record<string, string> = {};
let localTexts: Record<string, string> = {};
let ownTexts: Promise<void> | null = null;

/** Fetches the app's English texts, once; every text read after it resolves has them. */
export function loadOwnTexts(): Promise<void> {
  ownTexts ??= import('../../public/assets/languages/en.json').then(
    (m) => {
      enTexts = { ...(m.default as Record<string, string>) };
      // Texts handed in meanwhile keep theirs over the English ones.
      localTexts = { ...enTexts, ...localTexts };
    },
    (e: unknown) => {
      ownTexts = null;
      throw e;
    },
  );
  return ownTexts;
}

// The operator's message table (its stored JSON text), from the site settings store below.
let getMessages: () => string = () => storedMessages();

/** Where the remote message table is read from (tests hand in their own). */
export function setMessageSource(source: () => string): void {
  getMessages = source;
}

// The message table is read afresh on every lookup; decoding is remembered per text.
let lastTableText = '';
let lastTable: Record<string, unknown> | null = null;

function messageTable(text: string): Record<string, unknown> | null {
  if (text === lastTableText) return lastTable;
  lastTableText = text;
  lastTable = null;
  try {
    const root: unknown = JSON.parse(text);
    const data = root && typeof root === 'object' ? (root as { original_data?: unknown }).original_data : undefined;
    if (data && typeof data === 'object' && !Array.isArray(data)) lastTable = data as Record<string, unknown>;
  } catch {
    // A malformed table is skipped; the app's own texts still answer.
  }
  return lastTable;
}

/**
 * The English texts a module reads, handed in as the module runs (before any of its
 * code can read them). Kept on the function itself, which exists before this module's
 * own lines have run, so a module that runs first in an import cycle can hand in too.
 */
export function addOwnTexts(own: Readonly<Record<string, string>>): void {
  Object.assign((addOwnTexts as { texts?: Record<string, string> }).texts ??= {}, own);
}

function handedIn(key: string): string | undefined {
  return (addOwnTexts as { texts?: Record<string, string> }).texts?.[key];
}

export function string(key: string): string {
  const text = getMessages();
  if (text) {
    const v = messageTable(text)?.[key];
    if (typeof v === 'string') return v;
  }
  const own = localTexts[key] ?? handedIn(key);
  return typeof own === 'string' ? own : MISSING_TEXT;
}

/**
 * Use the app's text file of another language ("assets/languages/<code>.json");
 * keys it lacks keep their English text. A file that cannot be loaded leaves English.
 */
export async function loadLanguageTexts(code: string, fetcher: typeof fetch = fetch): Promise<void> {
  await loadOwnTexts().catch(() => undefined);
  const base = { ...enTexts };
  if (!code || code === 'en') {
    localTexts = base;
    return;
  }
  try {
    const res = await fetcher(`${import.meta.env.BASE_URL ?? '/'}assets/languages/${encodeURIComponent(code)}.json`);
    if (!res.ok) throw new Error(`texts for ${code}: ${res.status}`);
    const body: unknown = await res.json();
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error(`texts for ${code} are not an object`);
    const own: Record<string, string> = {};
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) if (typeof v === 'string') own[k] = v;
    localTexts = { ...base, ...own };
  } catch {
    localTexts = base;
  }
}

/** Replace the app's own texts (tests). */
export function setLocalTextsForTests(texts: Record<string, string> | null): void {
  localTexts = texts ? { ...texts } : { ...enTexts };
}
