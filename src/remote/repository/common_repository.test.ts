// @vitest-environment jsdom
// The tax document download against a real local server, in a browser-like
// environment (whose XMLHttpRequest would follow a redirect on its own): a plain
// file is written under its own name, a redirect or a refusal writes nothing and
// reports 101010.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { NetWorkException } from '../network_error';
import { downloadTaxInvoice, setDocumentWriter } from './common_repository';
import { allowHttpOriginsForTests } from '../../platform/safe_download';

/**
 * One local server, started before the tests and closed after them, answers by path with a
 * document, a redirect or a 404. Each test goes through the download helper, which installs an
 * in-memory writer, runs downloadTaxInvoice and returns what was written alongside the success
 * value or the error. The base address is known only once the server listens, so tests read it
 * inside their bodies.
 */
let server: Server;
let base = '';
const PDF = Buffer.from('%PDF-1.4 tiny');

beforeAll(async () => {
  server = createServer((req, res) => {
    // A prefix match, because req.url includes the query: /docs/download?file=12 must land here
    // too.
    if (req.url?.startsWith('/docs/')) {
      res.writeHead(200, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' });
      res.end(PDF);
    } else if (req.url === '/moved/FY25.pdf') {
      // The target is a path this server does serve, so a followed redirect would write a file and
      // fail the test.
      res.writeHead(302, { location: '/docs/FY25.pdf', 'access-control-allow-origin': '*' });
      res.end();
    } else {
      res.writeHead(404, { 'access-control-allow-origin': '*' });
      res.end('not here');
    }
  });
  // Port 0 lets the system pick a free port, which can be read back only after listening starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The local test server speaks plain http; real documents are https only.
  allowHttpOriginsForTests([base]);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// The writer outlives a single call, so it is reset to keep one test's arrays out of the next.
afterEach(() => setDocumentWriter(null));

async function download(url: string, id?: number, existing: string[] = []) {
  const written: { path: string; bytes: Uint8Array }[] = [];
  const errors: NetWorkException[] = [];
  const done: boolean[] = [];
  // exists looks only at the names passed in, not at what was written during the run.
  setDocumentWriter({ write: async (path, bytes) => void written.push({ path, bytes }), exists: async (path) => existing.includes(path) });
  const r = await downloadTaxInvoice(url, '/downloads/', { id });
  if (r.ok) done.push(r.value);
  else errors.push(r.error);
  return { written, errors, done };
}

describe('downloadTaxInvoice', () => {
  it.each([
    ['a plain file name', '/docs/FY25.pdf', undefined, '/downloads/FY25.pdf'],
    ['a segment with a query', '/docs/download?file=12', 12, '/downloads/TDS-certificate-12.pdf'],
  ])('writes %s to the folder', async (_n, path, id, target) => {
    // With id 12, the query-style address ends up as TDS-certificate-12.pdf, while FY25.pdf needs
    // no id.
    const r = await download(base + path, id);
    expect(r.errors).toEqual([]);
    expect(r.done).toEqual([true]);
    expect(r.written.map((w) => w.path)).toEqual([target]);
    expect(Buffer.from(r.written[0].bytes).toString()).toBe(PDF.toString());
  });

  it('never replaces a document already in the folder', async () => {
    const r = await download(base + '/docs/FY25.pdf', undefined, ['/downloads/FY25.pdf']);
    // The counter goes before the extension: FY25.pdf is taken, so FY25-1.pdf is written.
    expect(r.written.map((w) => w.path)).toEqual(['/downloads/FY25-1.pdf']);
  });

  it.each([
    ['a redirect', '/moved/FY25.pdf'],
    ['a refusal', '/gone/FY25.pdf'],
  ])('reports %s as 101010 and writes nothing', async (_n, path) => {
    const r = await download(base + path);
    expect(r.written).toEqual([]);
    expect(r.done).toEqual([]);
    expect(r.errors.map((e) => e.code)).toEqual([101010]);
  });
});
