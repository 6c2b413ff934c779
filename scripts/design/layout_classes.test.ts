// The layout fold moves declarations into classes that come earlier in the cascade,
// so it must fold only where nothing can win that used to lose, and leave a tree it
// has folded unchanged.
import { describe, expect, it } from 'vitest';
import { fold, related, same, sharedClasses, type SharedClass } from './layout_classes';
import type { Usage } from './type_ramp';

const LAYOUT = 'src/widgets/layout.css';
const TEAM = 'src/modules/team/team_builder.module.css';
/**
 * The centred class sits in :where(), which has no specificity, so any class rule beats it. The
 * team's screen composes layout-page, which gives the reader a composition to follow from one
 * sheet into another.
 */
const sheets: Record<string, string> = {
  [LAYOUT]: '.layout-page { display: flex; flex-direction: column; height: 100%; }\n:where(.layout-centred) { display: flex; align-items: center; justify-content: center; }\n.layout-one-line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
  [TEAM]: '.screen { composes: layout-page from global; background: var(--color-surface-page); position: relative; }',
};
/**
 * The reader is a lookup in the map above, so the tests do not depend on the real stylesheets. The
 * result is shared by the tests below.
 */
const shared: SharedClass[] = sharedClasses((p) => sheets[p]);
const SCREEN = 'src/modules/shop/shop.module.css';

describe('the layout fold', () => {
  it('reads what each shared class gives, its compositions first, the most particular sheet first', () => {
    expect(shared.map((c) => c.name)).toEqual(['screen', 'layout-page', 'layout-centred', 'layout-one-line']);
    // The first three come from layout-page through composes; background and position are the
    // screen's own.
    expect(shared[0].decls.map((d) => d.prop)).toEqual(['display', 'flex-direction', 'height', 'background', 'position']);
  });

  // A shared prefix proves nothing: flex sets grow, shrink and basis but not flex-direction, while
  // place-items sets align-items under another name. Getting a pair wrong would let a fold change
  // which declaration wins.
  it.each([
    ['flex', 'flex-grow', true],
    ['flex', 'flex-direction', false],
    ['flex-flow', 'flex-direction', true],
    ['inset', 'top', true],
    ['overflow', 'overflow-y', true],
    ['background', 'background-color', true],
    ['border', 'border-top-left-radius', true],
    ['place-items', 'align-items', true],
    ['align-items', 'justify-content', false],
  ])('%s and %s touch the same value: %s', (a, b, yes) => {
    expect(related(a, b)).toBe(yes);
    expect(related(b, a)).toBe(yes);
  });

  it('compares design width units with the pixels they equal', () => {
    // With --w at 1px, 12 units are 12px, so a rule written in either form can match a shared
    // class. The doubled space also shrinks to one.
    expect(same('0  calc(12 * var(--w, 1px))')).toBe('0 12px');
  });

  // A null in the last column means the rule must come back unchanged. The first row folds three
  // declarations and keeps its background; the space-between row matches two of the centred
  // class's three, which is not enough.
  it.each([
    [
      'a page shell keeps its own background',
      '.page { display: flex; flex-direction: column; height: 100%; background: var(--color-surface); }',
      '.page { composes: layout-page from global; background: var(--color-surface); }',
    ],
    [
      'several classes of one sheet in one composition',
      '.tag { display: flex; align-items: center; justify-content: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }',
      '.tag { composes: layout-centred layout-one-line from global; }',
    ],
    ['a rule that already composes', '.a { composes: b; display: flex; align-items: center; justify-content: center; }', null],
    ['a longhand the rule keeps that the fold would undercut', '.a { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; overflow-x: auto; }', null],
    ['a declaration of another value', '.a { display: flex; align-items: center; justify-content: space-between; }', null],
    ['a selector composition cannot serve', '.a:hover { display: flex; align-items: center; justify-content: center; }', null],
    ['a rule inside a media query', '@media (min-width: 1px) { .a { display: flex; align-items: center; justify-content: center; } }', null],
  ])('%s', (_, before, after) => {
    const out = fold(before, SCREEN, shared);
    expect(out.css).toBe(after ?? before);
    // Folding the result again must report nothing, for rows that folded and for rows that were
    // refused.
    expect(fold(out.css, SCREEN, shared).folds).toEqual([]);
  });

  it('leaves the team builders’ parts to the team builders', () => {
    const css = '.s { display: flex; flex-direction: column; height: 100%; background: var(--color-surface-page); position: relative; }';
    // All five declarations match the team's screen, so nothing else stays in the rule. The path
    // is relative because both sheets are in the same folder.
    expect(fold(css, 'src/modules/team/pick.module.css', shared).css).toBe(".s { composes: screen from './team_builder.module.css'; }");
    // In the shop's sheet the same rule gets the three declarations of layout-page and keeps the
    // other two.
    expect(fold(css, SCREEN, shared).css).toBe('.s { composes: layout-page from global; background: var(--color-surface-page); position: relative; }');
  });

  describe('an earlier rule of the sheet that sets a folded property', () => {
    // An element with both classes shows as flex today, because .bar comes later with equal
    // specificity. Once display comes from the centred class, whose :where() has no specificity,
    // .hidden would win and the element would vanish.
    const css = '.hidden { display: none; }\n.bar { display: flex; align-items: center; justify-content: center; }';
    const usage = (partners: Record<string, boolean>, named: string[]): Usage => ({
      elements: (c) => new Set(named.includes(c) ? ['div'] : []),
      partners: () => new Map(Object.entries(partners)),
    });
    // Doubt blocks the fold. It goes ahead in the last row alone, where both classes are found on
    // elements and no partner is reported; an unfound .hidden or absent views count against it.
    it.each([
      ['blocks the fold when the views give both classes to one element', usage({ hidden: false }, ['hidden', 'bar']), false],
      ['blocks the fold when the views name that class in ways not followed', usage({}, ['bar']), false],
      ['blocks the fold without the views', undefined, false],
      ['does not matter when the views never give both to one element', usage({}, ['hidden', 'bar']), true],
    ])('%s', (_, views, folds) => {
      expect(fold(css, SCREEN, shared, views).folds).toEqual(folds ? ['.bar: layout-centred'] : []);
    });
  });
});
