// The remote values the sandbox hands the app: every key it reads, as text,
// with host values pointing back at the sandbox, so the backends and socket
// hosts the app derives from them are the sandbox too.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'remote_config');

function readJson(name: string): unknown {
  const file = join(fixtures, name);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The remote values for a sandbox reachable at `base`. */
export function remoteConfigValues(base: string, overrides: Record<string, string | null> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = (readJson('values.json') ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(plain)) out[k] = String(v).replaceAll('{{SANDBOX}}', base);

  const site = readJson('prod_site_settings.json') as { original_data?: { setting_list?: Record<string, unknown> } } | undefined;
  if (site) {
    const list = site.original_data?.setting_list;
    // The third socket host is a site setting; it must point here as well.
    if (list && typeof list === 'object') {
      list.SOCKET_3 = base;
      // The outside news service is served here too.
      list.NEWS_API_URL = `${base}/news`;
    }
    out.prod_site_settings = JSON.stringify(site);
  }
  const languages = readJson('active_language_list.json');
  if (languages !== undefined) out.active_language_list = JSON.stringify(languages);
  const messages = readJson('prod_site_messages_en.json');
  if (messages !== undefined) out.prod_site_messages_en = JSON.stringify(messages);

  for (const [k, v] of Object.entries(overrides)) {
    if (v === null) delete out[k];
    else out[k] = v;
  }
  return out;
}


/** Values set (text) or removed (null) until the next reset, over the seeded ones. */
const overrides: Record<string, string | null> = {};

/** Sets (text) or removes (null) remote values until the next reset. */
export function overrideRemoteValues(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) overrides[k] = v === null ? null : typeof v === 'string' ? v : JSON.stringify(v);
}

/** The values overridden since the last reset. */
export function remoteOverrides(): Record<string, string | null> {
  return { ...overrides };
}

/** Forgets every override (a sandbox reset). */
export function resetRemoteOverrides(): void {
  for (const k of Object.keys(overrides)) delete overrides[k];
}
