// Site data calls: content pages, FAQ, site settings, the app version, logout,
// the second backend's contest price,
// team and leaderboard calls, completed beginner team stocks, the tax certificate
// list and the documents it points at.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { revokeToken } from '../auth';
import { type Handler, recordFixture, refuse, route } from '../wire/replies';

type Json = Record<string, unknown>;
const here = dirname(fileURLToPath(import.meta.url));
const fixtures = join(here, '..', 'fixtures');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(fixtures, path), 'utf8')) as T;

function query(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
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
  const cms = readJson<Record<string, Json>>('common/cms_pages.json');

  const api = (method: 'GET' | 'POST', path: string, handler: Handler) => route(ctx, method, path, handler);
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

  // The stock list, the watch list, stars and pins are served by market.ts.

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
