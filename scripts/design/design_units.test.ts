/*
 * Checks convertCss at two scales: single declarations, where property and value decide between a
 * token, a calc() and the written px, and a small sheet, where finding the statements matters as
 * well. The sheet's output is then fed back in, because the rewrite has to recognise its own
 * tokens, products and hairline marks. countPxDeclarations measures the same sheet before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { convertCss, countPxDeclarations } from './design_units';

/**
 * convertCss finds a declaration by the ; or } that ends it, so a body is tested inside a whole
 * rule, and the comparison also covers the selector and braces around it.
 */
const rule = (body: string) => `.a {\n  ${body}\n}\n`;

describe('the design-units rewrite', () => {
  // The property matters as much as the number. In padding: 12px 13px 0 8px, 12 and 8 are spacing
  // tokens, 13 is not and becomes a calc(), and the bare 0 has no px to convert. The same 8px as a
  // width gets a calc(), since tokens serve padding, margin, gap and radius. A 1px padding scales
  // too, because hairlines are for line properties and boxes with that single length.
  it.each([
    // sizes in general
    ['width: 120px;', 'width: calc(120 * var(--w, 1px));'],
    ['margin-top: -8px;', 'margin-top: calc(-8 * var(--w, 1px));'],
    ['width: calc(100% - 20px);', 'width: calc(100% - 20 * var(--w, 1px));'],
    ['min-width: min(304px, 85%);', 'min-width: min(304 * var(--w, 1px), 85%);'],
    ['top: calc(16px + env(safe-area-inset-top, 0px));', 'top: calc(16 * var(--w, 1px) + env(safe-area-inset-top, 0px));'],
    ['box-shadow: 0 .5px 15px var(--color-shadow), 0 0 0 2px red;', 'box-shadow: 0 calc(0.5 * var(--w, 1px)) calc(15 * var(--w, 1px)) var(--color-shadow), 0 0 0 calc(2 * var(--w, 1px)) red;'],
    ['transform: translate3d(0, -75px, 0);', 'transform: translate3d(0, calc(-75 * var(--w, 1px)), 0);'],
    ['clip-path: inset(0 100% 0 0 round 3px);', 'clip-path: inset(0 100% 0 0 round calc(3 * var(--w, 1px)));'],
    ['grid-template-columns: 40px 1fr;', 'grid-template-columns: calc(40 * var(--w, 1px)) 1fr;'],
    ['--coin-size: 12px;', '--coin-size: calc(12 * var(--w, 1px));'],
    ['margin-right: var(--fee-gap, 2px);', 'margin-right: var(--fee-gap, calc(2 * var(--w, 1px)));'],
    // spacing and radius tokens, where the value is one
    ['padding: 12px 13px 0 8px;', 'padding: var(--space-12) calc(13 * var(--w, 1px)) 0 var(--space-8);'],
    ['gap: 6px;', 'gap: var(--space-6);'],
    ['padding: calc(16 * var(--w, 1px)) calc(8 * var(--h, 1px));', 'padding: var(--space-16) calc(8 * var(--h, 1px));'],
    ['border-radius: 8px 8px 0 0;', 'border-radius: var(--radius-8) var(--radius-8) 0 0;'],
    ['border-top-left-radius: 999px;', 'border-top-left-radius: var(--radius-pill);'],
    ['width: 8px;', 'width: calc(8 * var(--w, 1px));'],
    // hairlines keep their pixel and say so; thicker lines scale
    ['border: 1px solid var(--color-border);', 'border: 1px solid var(--color-border); /* hairline */'],
    ['border-width: 0.8px;', 'border-width: 0.8px; /* hairline */'],
    ['height: 1px;', 'height: 1px; /* hairline */'],
    ['border-bottom: 2px solid var(--color-brand);', 'border-bottom: calc(2 * var(--w, 1px)) solid var(--color-brand);'],
    ['padding: 1px 6px;', 'padding: calc(1 * var(--w, 1px)) var(--space-6);'],
    // left as written
    ['font-size: 12px;', 'font-size: 12px;'],
    ['letter-spacing: 0.5px;', 'letter-spacing: 0.5px;'],
    ['margin: 0px auto;', 'margin: 0px auto;'],
    ['width: calc(0.3 * var(--screen-w, 446px));', 'width: calc(0.3 * var(--screen-w, 446px));'],
    ['min-height: calc(100% + 1px); /* hairline: keeps it scrollable */', 'min-height: calc(100% + 1px); /* hairline: keeps it scrollable */'],
    ['background: url("data:image/png;base64,AAA10px") center / 24px;', 'background: url("data:image/png;base64,AAA10px") center / calc(24 * var(--w, 1px));'],
  ])('%s', (before, after) => {
    expect(convertCss(rule(before))).toBe(rule(after));
  });

  const sheet = [
    '/* a card: 12px round */',
    '@media (max-width: 400px) {',
    '  .card { padding: 4px; border: 1px solid var(--c) }',
    '}',
    '@keyframes rise { from { transform: translateY(10px); } to { transform: none; } }',
    '.row:hover,',
    '.row:focus-visible {',
    '  margin: 0 8px 10px;',
    '  border-radius: 12px;',
    '  font: 600 14px/20px var(--font-family);',
    '}',
  ].join('\n');

  it('keeps selectors, at-rules, comments and type sizes, and converts the rest', () => {
    // Text that ends at { is copied whole, which protects the 400px query and the colon in
    // .row:hover. The card's border ends at } with no semicolon, so its mark goes before the
    // closing space, still inside the rule.
    expect(convertCss(sheet)).toBe(
      [
        '/* a card: 12px round */',
        '@media (max-width: 400px) {',
        '  .card { padding: var(--space-4); border: 1px solid var(--c) /* hairline */ }',
        '}',
        '@keyframes rise { from { transform: translateY(calc(10 * var(--w, 1px))); } to { transform: none; } }',
        '.row:hover,',
        '.row:focus-visible {',
        '  margin: 0 var(--space-8) var(--space-10);',
        '  border-radius: var(--radius-12);',
        '  font: 600 14px/20px var(--font-family);',
        '}',
      ].join('\n'),
    );
  });

  it('changes nothing the second time', () => {
    const once = convertCss(sheet);
    // Tokens carry no px, the fallback in var(--w, 1px) is copied as it stands, and the mark makes
    // the border's declaration be skipped.
    expect(convertCss(once)).toBe(once);
    // Declarations are counted, not lengths: padding, border, transform, margin (one, though it
    // has two lengths) and border-radius. The comment, the media query and the font do not count.
    // Afterwards the 1px border is left.
    expect(countPxDeclarations(sheet)).toBe(5);
    expect(countPxDeclarations(once)).toBe(1);
  });
});
