// Site data calls: content pages, FAQ, site settings, the app version, logout,
// the stock list and watch list with pins, the second backend's contest price,
// team and leaderboard calls, completed beginner team stocks, the tax certificate
// list and the documents it points at.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { revokeToken } from '../auth';
import { requireAuthorised } from '../headers';
import { recordFixture } from '../fixtures/account/store';

type Json = Record<string, unknown>;
const here = dirname(fileURLToPath(import.meta.url));
const fixtures = join(here, '..', 'fixtures');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(fixtures, path), 'utf8')) as T;

function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}
function query(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
}
function refuse(reply: FastifyReply, message: string): unknown {
  return reply.code(200).send({ success: false, message, original_data: null });
}

/** A tiny valid PDF, enough for a viewer to open. */
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

export function register(ctx: SandboxContext): void {
  type Stock = Json & { id: number; exchange_type: number };
  const cms = readJson<Record<string, Json>>('common/cms_pages.json');
  const stocks = readJson<Stock[]>('common/stocks.json');
  const watch = new Map<number, Set<number>>();
  const pins = new Map<number, Set<number>>();
  ctx.onReset(() => {
    watch.clear();
    pins.clear();
  });
  const setOf = (m: Map<number, Set<number>>, id: number) => {
    let s = m.get(id);
    if (!s) m.set(id, (s = new Set()));
    return s;
  };

  type Handler = (req: FastifyRequest, reply: FastifyReply, userId: number) => unknown;
  const route = (method: 'GET' | 'POST', url: string, handler: Handler) =>
    ctx.app.route({
      method,
      url,
      handler: async (req, reply) => {
        const id = requireAuthorised(req, reply);
        if (id === undefined) return reply;
        return handler(req, reply, id);
      },
    });
  const api = (method: 'GET' | 'POST', path: string, handler: Handler) => route(method, `/api/v1/${path}`, handler);
  const fixtureReply = (family: string) => (_req: FastifyRequest, reply: FastifyReply) => reply.send(recordFixture(family));

  api('GET', 'cms-pages', (req, reply) => {
    const code = String(query(req).page_code ?? '');
    const page = cms[code];
    if (!page) return refuse(reply, 'Page not found');
    return ctx.ok(reply, { pages: { ...page, page_code: code } });
  });
  api('GET', 'get-faqs-v2', fixtureReply('faq_page_response'));
  api('GET', 'get-site-settings', (_req, reply) => reply.send(readJson<Json>('remote_config/prod_site_settings.json')));
  api('GET', 'app-version', fixtureReply('app_update_response'));
  api('POST', 'logout', (req, reply) => {
    revokeToken(String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, ''));
    return ctx.ok(reply, [], { message: 'Logged out' });
  });

  const listFor = (userId: number, exchange: number, search: string, onlyWatched: boolean) => {
    const watched = setOf(watch, userId);
    const pinned = setOf(pins, userId);
    const needle = search.toLowerCase();
    return stocks
      .filter((s) => s.exchange_type === exchange)
      .filter((s) => !onlyWatched || watched.has(s.id))
      .filter((s) => needle === '' || `${s.symbol} ${s.name}`.toLowerCase().includes(needle))
      .sort((a, b) => Number(pinned.has(b.id)) - Number(pinned.has(a.id)))
      .map(({ exchange_type: _e, ...s }) => ({ ...s, is_in_watch_list: watched.has(s.id) ? 1 : 0 }));
  };
  const exchangeOf = (req: FastifyRequest) => Number(body(req).exchange_type ?? 1) || 1;
  api('POST', 'stocks-watch-list', (req, reply, id) => ctx.ok(reply, { companies: listFor(id, exchangeOf(req), String(body(req).search ?? ''), false) }));
  api('POST', 'user-stocks-watch-list', (req, reply, id) => ctx.ok(reply, { companies: listFor(id, exchangeOf(req), '', true) }));
  const toggle = (m: Map<number, Set<number>>, added: string, removed: string) => (req: FastifyRequest, reply: FastifyReply, id: number) => {
    const companyId = Number(body(req).company_id);
    if (!stocks.some((s) => s.id === companyId)) return refuse(reply, 'Company not found');
    const s = setOf(m, id);
    const had = s.has(companyId);
    if (had) s.delete(companyId);
    else s.add(companyId);
    return ctx.ok(reply, [], { message: had ? removed : added });
  };
  api('POST', 'stocks-watch-list-favourite', toggle(watch, 'Added to watch list', 'Removed from watch list'));
  api('POST', 'user-stocks-pin-to-top', toggle(pins, 'Pinned to top', 'Unpinned'));

  // The running contest's team stocks, symbol prices and live leaderboard: routes/contest_detail.ts.
  api('GET', 'get-user-tds-certificates-list', (req, reply) => {
    const r = recordFixture('tds_certificate_detail_response');
    const list = ((r.original_data as Json).tdsCertificateList as Json[]) ?? [];
    const base = ctx.baseUrl(req);
    list.forEach((c, i) => {
      c.tds_certificate = i === 0 ? `${base}/documents/tds/FY2025-26.pdf` : `${base}/documents/download?file=${String(c.id)}`;
    });
    return reply.send(r);
  });

  // The documents the certificate list points at (a plain download, no headers).
  ctx.app.get('/documents/tds/:name', async (_req, reply) => reply.header('content-type', 'application/pdf').send(PDF));
  ctx.app.get('/documents/download', async (_req, reply) => reply.header('content-type', 'application/pdf').send(PDF));
}
