import { describe, expect, it } from 'vitest';
import { safeLinkTarget, sanitizeHtml } from './safe_html';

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

  it('opens only https links', () => {
    expect(safeLinkTarget('https://a.example/x')).toBe('https://a.example/x');
    expect(safeLinkTarget('http://a.example/x')).toBeNull();
    expect(safeLinkTarget('/relative')).toBeNull();
    expect(safeLinkTarget(null)).toBeNull();
  });
});
