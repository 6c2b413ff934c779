/*
 * Checks how a document address turns into a file name and what the download does with the reply.
 * The naming cases call plain functions with tables of input and expected output. The download
 * cases pass in a Map-backed folder and a fake fetcher, so they use neither the network nor the
 * device's file system.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allowHttpOriginsForTests, fileNameFromUrl, isDownloadableAddress, safeDownload, safeFileName, uniqueFileName, type DownloadFolder } from './safe_download';

describe('download names', () => {
  // Order matters in these rows. "..%2F..%2Fetc%2Fpasswd" decodes to "../../etc/passwd", the
  // slashes become "_", and only then do the leading dots go, leaving "_.._etc_passwd". "...pdf"
  // loses its dots before the extension test, so "pdf" counts as the stem. "bad%zz.pdf" cannot be
  // decoded, so the raw text is used and "%" becomes "_".
  it.each([
    ['form16a.pdf', 'form16a.pdf'],
    ['FY 2024-25.pdf', 'FY_2024-25.pdf'],
    ['report', 'report.pdf'],
    ['report.PDF', 'report.pdf'],
    ['statement.html', 'statement.html.pdf'],
    ['..', 'document.pdf'],
    ['.', 'document.pdf'],
    ['...pdf', 'pdf.pdf'],
    ['', 'document.pdf'],
    ['..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd.pdf'],
    ['%2e%2e', 'document.pdf'],
    ['a%2Fb%5Cc.pdf', 'a_b_c.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['naïve résumé.pdf', 'na_ve_r_sum_.pdf'],
    ['bad%zz.pdf', 'bad_zz.pdf'],
  ])('"%s" → "%s"', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  // An encoded slash does not split the path, so "..%2F..%2Fsecret" arrives as one segment. The
  // URL parser itself resolves "%2e%2e" as a parent step, which leaves an empty last segment and
  // so the fallback.
  it.each([
    ['https://docs.test/files/form16a.pdf', 'form16a.pdf'],
    ['https://docs.test/get?file=abc', 'TDS-certificate-12.pdf'],
    ['https://docs.test/', 'TDS-certificate-12.pdf'],
    ['https://docs.test/files/..%2F..%2Fsecret', '_.._secret.pdf'],
    ['https://docs.test/files/%2e%2e', 'TDS-certificate-12.pdf'],
    ['not a url', 'TDS-certificate-12.pdf'],
  ])('%s names its file "%s"', (url, name) => {
    expect(fileNameFromUrl(url, 'TDS-certificate-12.pdf')).toBe(name);
  });

  it('never replaces a file already there: a numbered name instead', async () => {
    const taken = new Set(['form.pdf', 'form-1.pdf']);
    expect(await uniqueFileName('form.pdf', async (n) => taken.has(n))).toBe('form-2.pdf');
    expect(await uniqueFileName('other.pdf', async (n) => taken.has(n))).toBe('other.pdf');
  });
});

describe('safeDownload', () => {
  // The allowed origins are module state and would otherwise carry over into the next case.
  afterEach(() => allowHttpOriginsForTests([]));

  function memoryFolder(existing: string[] = []): DownloadFolder & { files: Map<string, Uint8Array> } {
    const files = new Map<string, Uint8Array>(existing.map((n) => [n, new Uint8Array()]));
    return { files, exists: async (n) => files.has(n), write: async (n, b) => void files.set(n, b) };
  }

  it('fetches https only, without following redirects, and writes under a free safe name', async () => {
    const calls: Array<[string, RequestInit | undefined]> = [];
    const fetcher = (async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response('%PDF-1.4', { status: 200 });
    }) as unknown as typeof fetch;
    const folder = memoryFolder(['form16a.pdf']);
    // The folder already holds "form16a.pdf", so the first numbered name is used.
    expect(await safeDownload('https://docs.test/files/form16a.pdf', { folder, fetcher })).toBe('form16a-1.pdf');
    expect(calls[0][1]?.redirect).toBe('manual');
    expect(new TextDecoder().decode(folder.files.get('form16a-1.pdf'))).toBe('%PDF-1.4');
    await expect(safeDownload('http://docs.test/files/a.pdf', { folder, fetcher })).rejects.toThrow('https');
    await expect(safeDownload('file:///etc/passwd', { folder, fetcher })).rejects.toThrow('https');
    // Still one call: both refused addresses threw before the fetcher was reached.
    expect(calls).toHaveLength(1);
  });

  it('a redirect or a refusal writes nothing', async () => {
    const folder = memoryFolder();
    // This reply has status 302 and not the type "opaqueredirect", so the status range is what
    // rejects it.
    const redirect = (async () => Response.redirect('https://elsewhere.test/x.pdf', 302)) as unknown as typeof fetch;
    const gone = (async () => new Response('no', { status: 404 })) as unknown as typeof fetch;
    await expect(safeDownload('https://docs.test/a.pdf', { folder, fetcher: redirect })).rejects.toThrow();
    await expect(safeDownload('https://docs.test/a.pdf', { folder, fetcher: gone })).rejects.toThrow('404');
    expect(folder.files.size).toBe(0);
  });

  it('plain http only for the allowed local origins of test builds', () => {
    expect(isDownloadableAddress('http://127.0.0.1:9999/a.pdf')).toBe(false);
    allowHttpOriginsForTests(['http://127.0.0.1:9999']);
    // The whole origin is compared, port included.
    expect(isDownloadableAddress('http://127.0.0.1:9999/a.pdf')).toBe(true);
    expect(isDownloadableAddress('javascript:alert(1)')).toBe(false);
  });
});
