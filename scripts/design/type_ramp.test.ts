// The type ramp rewrite is run again on trees other scripts have changed, so what it
// writes must draw every text exactly as before and a second run must change nothing.
import { describe, expect, it } from 'vitest';
import { designSize, keptWeight, rewrite, usageFrom, type Usage } from './type_ramp';

/**
 * Stands for views that name no element, so only a tag in the selector can decide the weight.
 */
const none = () => new Set<string>();

describe('the type ramp rewrite', () => {
  // The multiplier is the size on whichever side of the unit it stands: `calc(15 * var(--sp,
  // 1px))` gives 15 and `calc(var(--sp) * 19)` gives 19. A size that depends on the parent or on a
  // value set at run time has no fixed number, hence null.
  it.each([
    ['a scale step', 'var(--font-small-3)', 12],
    ['pixels', '13px', 13],
    ['design font units', 'calc(15 * var(--sp, 1px))', 15],
    ['design width units, as the size script writes them', 'calc(17 * var(--w, 1px))', 17],
    ['units first', 'calc(var(--sp) * 19)', 19],
    ['a relative size', '0.85em', null],
    ['a run-time size', 'var(--hint-size)', null],
  ])('reads %s as a design size', (_, value, size) => {
    expect(designSize(value)).toBe(size);
  });

  // The `font` shorthand resets weight, style, line height and variants, so it must stand before
  // each of those that is to survive. In the 20px case it therefore moves ahead of `line-height:
  // 1`, which would otherwise be lost. It also sets a regular weight, which makes a written 400
  // redundant, while a rule with no weight needs `inherit` to go on following its parent.
  it.each([
    ['a regular weight is the style’s own', '.a { font-size: 12px; font-weight: 400; color: red; }', '.a { font: var(--text-small-3); color: red; }'],
    ['another weight follows the style', '.a { font-weight: 600; font-size: 14px; }', '.a { font: var(--text-small-4); font-weight: 600; }'],
    ['a bold weight stays as written', '.a { font-size: 14px; font-weight: var(--font-bold); }', '.a { font: var(--text-small-4); font-weight: var(--font-bold); }'],
    ['no weight keeps the parent’s', '.a { font-size: 13px; }', '.a { font: var(--text-detail); font-weight: inherit; }'],
    [
      'a line height set before the size still wins',
      '.a { line-height: 1; font-style: italic; font-size: 20px; font-weight: 700; }',
      '.a { font: var(--text-medium-3); line-height: 1; font-style: italic; font-weight: 700; }',
    ],
    ['a line height after the size stays put', '.a { font-size: 48px; font-weight: 700; line-height: 1.1; }', '.a { font: var(--text-figure); font-weight: 700; line-height: 1.1; }'],
    ['the family goes with the size', ".a { font-family: 'Poppins', sans-serif; font-size: 16px; font-weight: 500; }", '.a { font: var(--text-medium-1); font-weight: 500; }'],
    ['the family alone is the root’s', '.a { display: flex; font-family: var(--font-family); }\n.b { font-family: inherit; }', '.a { display: flex; }\n.b { }'],
    ['a pseudo-element takes its element’s weight', '.a::after { font-size: 12px; line-height: 1; }', '.a::after { font: var(--text-small-3); font-weight: inherit; line-height: 1; }'],
  ])('%s', (_, before, after) => {
    // No usage is passed, so a rule without a weight cannot be tied to an element and gets
    // `inherit`.
    const once = rewrite(before).css;
    expect(once).toBe(after);
    expect(rewrite(once)).toMatchObject({ css: once, changed: 0 });
  });

  // `color` is no part of the shorthand and may stay ahead of it; the new declaration takes over
  // the size's place and indentation.
  it('keeps multi-line formatting', () => {
    const before = '.a {\n  color: red;\n  font-size: calc(12 * var(--sp, 1px));\n  font-weight: 600;\n}\n';
    expect(rewrite(before).css).toBe('.a {\n  color: red;\n  font: var(--text-small-3);\n  font-weight: 600;\n}\n');
  });

  // Sizes 20 and 22 have styles but 21 has none, and rounding would change what is drawn. Each of
  // these rules must come back character for character.
  it.each([
    ['a size between no styles', '.a { font-size: 21px; }', 'no text style of size 21'],
    ['a relative size', '.a.b { font-size: 0.85em; }', 'not a design size'],
    ['a family of its own', '.a { font-size: 12px; font-family: monospace; }', 'own family'],
    ['an important size', '.a { font-size: 12px !important; }', '!important'],
  ])('leaves %s alone and says why', (_, css, why) => {
    const out = rewrite(css);
    expect(out.css).toBe(css);
    expect(out.skipped.join()).toContain(why);
  });

  // Null means no weight has to be written, because browsers give controls a regular weight of
  // their own instead of the parent's, and the style sets the same. Headings are bold by default.
  // When the possible elements disagree, as button and span do, the answer falls back to
  // `inherit`.
  it.each([
    ['a control keeps the browser’s regular weight', ['button'], null],
    ['controls of several kinds', ['input', 'textarea'], null],
    ['a heading keeps its bold', ['h1'], 'bold'],
    ['a span takes its parent’s', ['span'], 'inherit'],
    ['a control and a span together take the parent’s', ['button', 'span'], 'inherit'],
    ['a component may render anything', ['Title'], 'inherit'],
    ['an element no view names', [], 'inherit'],
  ])('%s', (_, kinds, weight) => {
    expect(keptWeight('.x', () => new Set(kinds))).toBe(weight);
  });

  // The lookup returns nothing here, so the last tag of each selector decides. In a list every
  // selector counts: button and span disagree, which gives `inherit`.
  it('reads the element from a tag in the selector before the views', () => {
    expect(keptWeight('.row button', none)).toBeNull();
    expect(keptWeight('.fact b', none)).toBe('bold');
    expect(keptWeight('.row button, .row span', none)).toBe('inherit');
  });

  // The import is resolved from the view's own folder, so the same `./card.module.css` means two
  // different sheets. If they were mixed up, `go` would be both button and span, and its rule
  // would gain a wrong `inherit`.
  it('finds the elements a class is given to in the views that import that very stylesheet', () => {
    const views = [
      { path: 'src/a/view.tsx', text: "import s from './card.module.css';\nexport const V = () => (\n  <button\n    type=\"button\"\n    className={s.go}>go</button>);\nconst t = <h2 className={s['title']} />;" },
      // Another folder's stylesheet of the same name says nothing about this one.
      { path: 'src/b/view.tsx', text: "import s from './card.module.css';\nconst u = <span className={s.go} />;" },
    ];
    const usage = usageFrom(views, 'src/a/card.module.css');
    expect([...usage.elements('go')]).toEqual(['button']);
    expect([...usage.elements('title')]).toEqual(['h2']);
    expect([...usage.elements('gone')]).toEqual([]);
    // `go` is a button and needs no weight; `title` is an h2, whose default bold the shorthand
    // would remove.
    expect(rewrite('.go { font-size: 17px; }\n.title { font-size: 20px; }', usage).css).toBe('.go { font: var(--text-button); }\n.title { font: var(--text-medium-3); font-weight: bold; }');
  });

  it('finds the classes given together with a class, and which only on a condition', () => {
    const text = [
      "import css from './t.module.css';",
      'const a = <span className={cx(css.line, css.tnum, wide && css.countdown)} />;',
      'const b = <span className={`${css.line} ${css.tnum} ${css.clock}`} />;',
      'const c = <span className={cx(css.tnum, css.clock, on ? css.lit : css.dim)} />;',
    ].join('\n');
    const usage = usageFrom([{ path: 'src/t.tsx', text }], 'src/t.module.css');
    // The flag is read from the asked class's side. `countdown` is itself conditional, but
    // wherever it appears `line` and `tnum` are there too, so both are true.
    expect(Object.fromEntries(usage.partners('countdown'))).toEqual({ line: true, tnum: true });
    // .line is with .clock in one use of two; .lit and .dim only on a condition.
    expect(Object.fromEntries(usage.partners('clock'))).toEqual({ line: false, tnum: true, lit: false, dim: false });
  });

  describe('sets again what a partner written before it set, which the shorthand would undo', () => {
    // Gives the same partners for whatever class is asked, and makes every element a span, so a
    // weight that no partner supplies ends as `inherit`.
    const partners = (map: Record<string, boolean>): Usage => ({ elements: () => new Set(['span']), partners: () => new Map(Object.entries(map)) });
    // Between rules of equal weight the later one wins. `.big` after `.text` would reset the 500
    // to regular, so 500 is written again; with `.text` after `.big` it wins by order and nothing
    // needs repeating. With an empty partner map, `composes: text` alone must make `text` a
    // partner.
    it.each([
      ['a partner’s weight', '.text { font-weight: 500; }\n.big { font-size: 16px; }', { text: true }, '.text { font-weight: 500; }\n.big { font: var(--text-medium-1); font-weight: 500; }'],
      ['a partner’s regular weight is the style’s', '.text { font-weight: 400; }\n.big { font-size: 16px; }', { text: true }, '.text { font-weight: 400; }\n.big { font: var(--text-medium-1); }'],
      [
        'a partner’s figures',
        '.tnum { font-variant-numeric: tabular-nums; }\n.clock { font-size: 22px; font-weight: 600; }',
        { tnum: true },
        '.tnum { font-variant-numeric: tabular-nums; }\n.clock { font: var(--text-medium-4); font-variant-numeric: tabular-nums; font-weight: 600; }',
      ],
      ['a partner written after it wins anyway', '.big { font-size: 16px; }\n.text { font-weight: 500; }', { text: true }, '.big { font: var(--text-medium-1); font-weight: inherit; }\n.text { font-weight: 500; }'],
      ['its own weight wins over a partner’s', '.text { font-weight: 500; }\n.big { font-size: 16px; font-weight: 700; }', { text: true }, '.text { font-weight: 500; }\n.big { font: var(--text-medium-1); font-weight: 700; }'],
      ['a composed class is a partner', '.text { font-weight: 500; }\n.big { composes: text; font-size: 16px; }', {}, '.text { font-weight: 500; }\n.big { composes: text; font: var(--text-medium-1); font-weight: 500; }'],
    ])('%s', (_, before, map, after) => {
      expect(rewrite(before, partners(map)).css).toBe(after);
    });

    // Two classes outweigh one, so order does not help here: `.on .label` beats the later
    // `.label`, and its shorthand would undo the 600 unless it repeats it.
    it.each([
      ['a modifier of a class', '.tab { font-size: 14px; font-weight: 500; }\n.tab.small { font-size: 13px; }', '.tab { font: var(--text-small-4); font-weight: 500; }\n.tab.small { font: var(--text-detail); font-weight: 500; }'],
      ['a class inside another, whose own rule comes after', '.on .label { font-size: 16px; }\n.label { font-weight: 600; }', '.on .label { font: var(--text-medium-1); font-weight: 600; }\n.label { font-weight: 600; }'],
    ])('%s keeps the weight of its element’s own class wherever that stands', (_, before, after) => {
      expect(rewrite(before).css).toBe(after);
    });

    // No single weight fits: 500 would thicken elements without `.text`, and `inherit` would lose
    // the 500 on those with it.
    it('leaves a rule alone when a partner is there only on some condition', () => {
      const css = '.text { font-weight: 500; }\n.big { font-size: 16px; }';
      const out = rewrite(css, partners({ text: false }));
      expect(out.css).toBe(css);
      expect(out.skipped).toEqual(['.big: .text sets font-weight on some of its elements']);
    });
  });
});
