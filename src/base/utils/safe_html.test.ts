/*
 * Feeds hostile and ordinary markup to the HTML cleaner and checks it at three points: the text
 * handed to DOMParser, the elements a parser builds from the result, and the final string. The
 * handler scan is tested both alone and as the first step of sanitizeHtml, since a handler must be
 * gone before anything parses the text. Results are parsed again with scripting off and on,
 * because the two modes can build different elements from the same text. Link targets are checked
 * last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeLinkTarget, sanitizeHtml, withoutHandlerAttributes } from './safe_html';

/**
 * The body the HTML parser builds from `html`, with scripting off (a parsed document)
 * or on (the page's own document, which the test environment runs with scripting; markup
 * set on an element outside the page runs nothing).
 */
function parsedBody(html: string, scripting: boolean): HTMLElement {
  // The mode matters for noscript: its content becomes elements with scripting off, but plain text
  // with scripting on.
  if (!scripting) return new DOMParser().parseFromString(html, 'text/html').body;
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

/** Every element attribute the parser built that a browser would run. */
function liveHandlers(root: Element): string[] {
  const found: string[] = [];
  // The root is listed separately because querySelectorAll leaves it out, and attributes of a
  // "<body onload=…>" in the input land on the parsed body itself.
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const a of el.attributes) if (/^on/i.test(a.name)) found.push(`${el.tagName.toLowerCase()} ${a.name}`);
  }
  return found;
}

describe('sanitizeHtml', () => {
  // Each row holds a name, an input and a check of the output. Several checks also require
  // harmless content to survive, so returning an empty string would not pass.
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
    // The spy sits on the shared DOMParser prototype, so it must come off before the next test
    // takes its own reference to the method.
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
      // Taken before the spy is installed; looking the method up inside the mock would call the
      // mock again without end.
      const parse = DOMParser.prototype.parseFromString;
      // A plain function rather than an arrow, because the real method needs the parser instance
      // as its "this".
      vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text: string | TrustedHTML, type: DOMParserSupportedType) {
        parsed.push(String(text));
        return parse.call(this, text as string, type);
      });
      const out = sanitizeHtml(html);
      // Without this check the loop below would pass on an empty list if the cleaner stopped using
      // DOMParser.
      expect(parsed.length).toBeGreaterThan(0);
      // Looks for an "on…=" name after a blank, slash or quote within a tag. A renamed
      // "data-inert-onerror" does not match, as its "on" follows a hyphen.
      for (const text of parsed) expect(text).not.toMatch(/<[^<]*[\s/"']on[a-z]+\s*=/i);
      expect(out).not.toMatch(/on[a-z]+=|data-inert/i);
    });

    it('leaves text and ordinary attributes alone', () => {
      const html = '<p class="note" title="x onclick=y">Held on weekdays; bonus=50, go on=now</p>';
      // The "onclick=" sits inside a quoted value and the "on=" in text; only attribute names are
      // renamed, so the string comes back unchanged.
      expect(withoutHandlerAttributes(html)).toBe(html);
      // A "<" of text is written as the entity it reads as.
      const text = '<p>&lt;img src=x onerror=alert(1)&gt; 2 < 3</p>';
      expect(withoutHandlerAttributes(text)).toBe('<p>&lt;img src=x onerror=alert(1)&gt; 2 &lt; 3</p>');
      // The rewritten "<" changes the source only: both versions parse to the same text.
      expect(parsedBody(withoutHandlerAttributes(text), false).innerHTML).toBe(parsedBody(text, false).innerHTML);
    });
  });

  // Markup the scan used to read as a tag's quoted value while the parser reads a
  // comment, a declaration or an element's text, and then a live tag behind it.
  describe('markup hidden where the parser reads no tag', () => {
    const live = '<img src=x onerror=alert(1)>';
    // In the first row the comment ends at its "-->", so the img behind it is a real tag and its
    // onerror must be renamed. Taking the quote after "title=" as the start of a value would carry
    // the scan past that tag. In the svg row the section runs to "]]>", not to the ">" right after
    // "[CDATA[".
    it.each([
      ['a comment', `<!-- <a title=" -->${live}">`],
      ['a comment closed by "--!>"', `<!-- <a title=" --!>${live}">`],
      ['a comment that closes at once', `<!---><a title="-->${live}">`],
      ['a doctype', `<!DOCTYPE x "<a title=">${live}">`],
      ['a declaration', `<!x <a title=">${live}">`],
      ['a bogus comment from "<?"', `<? <a title=">${live}">`],
      ['a bogus comment from "</"', `</1 <a title=">${live}">`],
      ['a CDATA section outside svg', `<![CDATA[ <a title="]]>${live}">`],
      ['a CDATA section inside svg', `<svg><![CDATA[><a title="]]>${live}">`],
      ['a textarea', `<textarea><a title="</textarea>${live}">`],
      ['a title', `<title><a title="</TITLE >${live}">`],
      ['a noscript', `<noscript><a title="</noscript>${live}">`],
      ['a style', `<style><a title="</style/>${live}">`],
      ['an xmp', `<xmp><a title="</xmp>${live}">`],
      ['a script', `<script><a title="</script>${live}">`],
      ['a script past an inner script', `<script><!--<script></script><a title="</script>${live}">`],
      ['a comment in a textarea', `<textarea><!-- </textarea>${live} --></textarea>`],
      ['a handler in a noscript read as markup', `<noscript><p title="</noscript>${live}"></p></noscript>`],
      ['a handler in an end tag', `</p title="x" onclick=alert(1)>${live}`],
      ['plaintext', `<plaintext><a title="${live}">`],
    ])('%s', (_n, html) => {
      const scanned = withoutHandlerAttributes(html);
      // Both modes must come out empty: the scan writes each "<" inside noscript as an entity, so
      // neither reading finds a tag there. The second argument labels a failure with the scanned
      // text.
      for (const scripting of [false, true]) expect(liveHandlers(parsedBody(scanned, scripting)), `${scanned} (scripting ${scripting})`).toEqual([]);
      const cleaned = sanitizeHtml(html);
      for (const scripting of [false, true]) expect(liveHandlers(parsedBody(cleaned, scripting)), cleaned).toEqual([]);
      // The renamed attributes are only an intermediate form; the cleaner drops them because data
      // attributes are not allowed.
      expect(cleaned).not.toMatch(/data-inert/i);
    });

    it('keeps what the parser shows around a comment and in a textarea', () => {
      expect(sanitizeHtml('<p>a<!-- note -->b</p>')).toBe('<p>ab</p>');
      // The scan writes the inner "<" as "&lt;", which the parser decodes again in a textarea, so
      // the visible text is unchanged.
      expect(parsedBody(withoutHandlerAttributes('<textarea>1 < 2 & <b>x</b></textarea>'), false).textContent).toBe('1 < 2 & <b>x</b>');
      // The title's text must end at its own end tag; running on to the end of the input would
      // turn the paragraph into text.
      expect(sanitizeHtml('<svg><title>t</title></svg><p>after</p>')).toBe('<p>after</p>');
    });
  });

  it('opens only https links', () => {
    expect(safeLinkTarget('https://a.example/x')).toBe('https://a.example/x');
    expect(safeLinkTarget('http://a.example/x')).toBeNull();
    expect(safeLinkTarget('/relative')).toBeNull();
    expect(safeLinkTarget(null)).toBeNull();
  });
});
