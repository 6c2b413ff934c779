import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeLinkTarget, sanitizeHtml, withoutHandlerAttributes } from './safe_html';

describe('sanitizeHtml', () => {
  it.each([
    ['a CSS overlay', '<style>body{display:none}</style><div style="position:fixed;inset:0">x</div>', (o: string) => !o.includes('style') && o.includes('x')],
    ['a form posting a field', '<form action="https://evil.example"><input name="otp"><button>Go</button></form>ok', (o: string) => !/form|input|button/.test(o) && o.includes('ok')],
    ['a javascript: link', '<a href="javascript:alert(1)">t</a>', (o: string) => !o.includes('javascript') && o.includes('>t<')],
    ['an http image', '<img src="http://cdn.example/a.png">', (o: string) => !o.includes('<img')],
    ['an https image', '<img src="https://cdn.example/a.png">', (o: string) => o.includes('https://cdn.example/a.png')],
    ['a script and handler', '<p onclick="x()">p</p><script>x()</script>', (o: string) => !/onclick|script/.test(o)],
    ['a frame', '<iframe src="https://x.example"></iframe>f', (o: string) => !o.includes('iframe')],
    ['an https link', '<a href="https://vornix.example/t">t</a>', (o: string) => o.includes('target="_blank"') && o.includes('noopener')],
  ])('cleans %s', (_name, html, ok) => {
    expect(ok(sanitizeHtml(html))).toBe(true);
  });

  describe('no handler of the input ever reaches a parser', () => {
    afterEach(() => vi.restoreAllMocks());
    it.each([
      ['a plain handler', '<img src="x" onerror="window.__pwned = 1">'],
      ['after a slash', '<img/src="x"/onerror=alert(1)>'],
      ['after a closing quote', '<img src="x"onerror="alert(1)">'],
      ['upper case, a blank before "="', '<body ONLOAD ="x()"><p>t</p>'],
      ['after a tab and a newline', '<img\tsrc=x\nonerror=alert(1)>'],
      ['behind a ">" in a quoted value', '<img alt=">" src=x onerror=alert(1)>'],
      ['after a comment that closes at once', '<!--><img src=x onerror=alert(1)>-->'],
    ])('%s', (_n, html) => {
      const parsed: string[] = [];
      const parse = DOMParser.prototype.parseFromString;
      vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text: string | TrustedHTML, type: DOMParserSupportedType) {
        parsed.push(String(text));
        return parse.call(this, text as string, type);
      });
      const out = sanitizeHtml(html);
      expect(parsed.length).toBeGreaterThan(0);
      for (const text of parsed) expect(text).not.toMatch(/<[^<]*[\s/"']on[a-z]+\s*=/i);
      expect(out).not.toMatch(/on[a-z]+=|data-inert/i);
    });

    it('leaves text and ordinary attributes alone', () => {
      for (const html of ['<p class="note" title="x onclick=y">Held on weekdays; bonus=50, go on=now</p>', '<p>&lt;img src=x onerror=alert(1)&gt; 2 < 3</p>']) {
        expect(withoutHandlerAttributes(html)).toBe(html);
      }
    });
  });

  it('opens only https links', () => {
    expect(safeLinkTarget('https://a.example/x')).toBe('https://a.example/x');
    expect(safeLinkTarget('http://a.example/x')).toBeNull();
    expect(safeLinkTarget('/relative')).toBeNull();
    expect(safeLinkTarget(null)).toBeNull();
  });
});
