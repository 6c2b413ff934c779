/*
 * Checks how a comma-separated term list is split and how its terms are found and marked in HTML.
 * Most cases run highlightTerms, parse the result again and compare the mark elements found, so
 * they test the document a browser would build and not the exact string. The list splitter and the
 * text matcher are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../base/utils/safe_html';
import { findTerms, highlightTerms, termsOf } from './term_highlight';

/**
 * Gives one pair per mark, the term it carries and the text it shows, in document order.
 */
const marks = (html: string) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('mark')].map((m) => [m.getAttribute('data-term'), m.textContent]);

describe('term highlighting', () => {
  it('orders the terms longest first and drops empty pieces', () => {
    // The input splits into five pieces, two of them empty. The rest are ordered by length: 9, 8
    // and 4 characters.
    expect(termsOf('Stop,Stop loss,,Breakout,')).toEqual(['Stop loss', 'Breakout', 'Stop']);
    expect(termsOf('')).toEqual([]);
  });

  // The last case finds nothing because each text node is searched alone: "Stop" and " loss" lie
  // in different nodes, and neither holds the whole term.
  it.each<[string, string, string, [string, string][]]>([
    ['two terms', '<p>A Stop loss and a Breakout.</p>', 'Stop loss,Breakout', [['Stop loss', 'Stop loss'], ['Breakout', 'Breakout']]],
    ['a term twice', '<p>Breakout, then Breakout again</p>', 'Breakout', [['Breakout', 'Breakout'], ['Breakout', 'Breakout']]],
    ['a missing term', '<p>Nothing here</p>', 'Breakout', []],
    ['overlapping terms (longest wins)', '<p>Stop loss</p>', 'Stop,Stop loss', [['Stop loss', 'Stop loss']]],
    ['case-sensitive matching', '<p>stop loss</p>', 'Stop loss', []],
    ['text across elements', '<p><b>Stop</b> loss</p>', 'Stop loss', []],
  ])('%s', (_n, html, terms, want) => expect(marks(highlightTerms(html, terms, 't'))).toEqual(want));

  it('never turns a term or the text into markup', () => {
    // The escaped tag is plain text once parsed, so the term matches it as characters. The mark is
    // filled through textContent and is escaped again on output, so no img element appears.
    const out = highlightTerms(sanitizeHtml('<p>&lt;img src=x onerror=alert(1)&gt; a<b>"x"</b></p>'), '<img src=x onerror=alert(1)>,"x"', 't');
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('img')).toBeNull();
    expect(marks(out)).toEqual([['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'], ['"x"', '"x"']]);
  });

  it('leaves the text of links and attributes alone', () => {
    const out = highlightTerms('<p><a href="https://a.example/Breakout">Breakout</a> Breakout</p>', 'Breakout', 't');
    // Only the second word is marked: the link's text is skipped, and the address is an attribute,
    // which a walk over text nodes does not reach.
    expect(marks(out)).toEqual([['Breakout', 'Breakout']]);
    expect(out).toContain('href="https://a.example/Breakout"');
  });

  it('finds occurrences left to right without overlaps', () => {
    // The hit at 0 moves the search on by two characters, and the single "a" left is too short to
    // match again.
    expect(findTerms('aaa', ['aa'])).toEqual([{ at: 0, term: 'aa' }]);
  });
});
