/*
 * Checks which selections the stray-caret helpers remove and which they leave, by building small
 * pages in one shared document, placing a selection and counting the ranges left. The scroll tests
 * send the selectionchange and scroll events by hand. Their listeners stay on the document once
 * installed, so later tests run with them in place; the hook after each test clears only
 * selection, focus and content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropSelectionOnCover, dropStrayCaret, dropStrayCaretOnScroll } from './stray_caret';

function page(html: string) {
  document.body.innerHTML = html;
  return (sel: string) => document.querySelector(sel)!;
}

/**
 * A collapsed selection still counts as one range, so rangeCount tells a caret (1) from no
 * selection (0).
 */
function caretIn(node: Node, offset = 0) {
  document.getSelection()!.collapse(node, offset);
}

afterEach(() => {
  document.getSelection()!.removeAllRanges();
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
});

describe('dropStrayCaret', () => {
  it('drops a caret left on text that cannot be edited', () => {
    const $ = page('<div><button id="row">Rank 4</button></div>');
    // The anchor is the text node, so the check has to go up to its parent element to ask about
    // editing.
    caretIn($('#row').firstChild!, 2);
    expect(dropStrayCaret(document)).toBe(true);
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  // Each row is spared by a different condition: the range is not collapsed, the note's span has
  // an editable ancestor, and the focused input answers before the caret's own place is looked at.
  it.each([
    ['a selected range', '<p id="t">some text</p>', () => {
      const r = document.createRange();
      r.setStart(document.querySelector('#t')!.firstChild!, 0);
      r.setEnd(document.querySelector('#t')!.firstChild!, 4);
      document.getSelection()!.addRange(r);
    }],
    ['the caret of an editable box', '<div id="e" contenteditable="true"><span id="s">note</span></div>', () => caretIn(document.querySelector('#s')!.firstChild!, 1)],
    ['a caret while a field is focused', '<p id="t">x</p><input id="f">', () => {
      (document.querySelector('#f') as HTMLInputElement).focus();
      caretIn(document.querySelector('#t')!.firstChild!, 0);
    }],
  ])('leaves %s alone', (_, html, select) => {
    // The page comes first, since the row's callback looks up its nodes only when it is called.
    page(html);
    select();
    expect(dropStrayCaret(document)).toBe(false);
    expect(document.getSelection()!.rangeCount).toBe(1);
  });

  it('acts on the scrolls of any box once installed', () => {
    const $ = page('<div id="list" style="overflow:auto"><span id="row">Rank 9</span></div>');
    dropStrayCaretOnScroll(document);
    // The second call finds the document already in the watched set and adds no listeners.
    dropStrayCaretOnScroll(document);
    caretIn($('#row').firstChild!, 1);
    document.dispatchEvent(new Event('selectionchange'));
    // This event does not bubble; the document hears it only because its listener is registered
    // for the capture phase.
    $('#list').dispatchEvent(new Event('scroll'));
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('reads the selection on a scroll only after it changed', () => {
    const $ = page('<div id="list" style="overflow:auto"><span id="row">Rank 9</span></div>');
    dropStrayCaretOnScroll(document);
    // Uses up a change still pending, from a fresh install or an earlier test, so that the next
    // scroll reads nothing.
    $('#list').dispatchEvent(new Event('scroll'));
    // A caret put there with no change reported (as between two scrolls) is left to the next change.
    caretIn($('#row').firstChild!, 1);
    $('#list').dispatchEvent(new Event('scroll'));
    expect(document.getSelection()!.rangeCount).toBe(1);
    document.dispatchEvent(new Event('selectionchange'));
    $('#list').dispatchEvent(new Event('scroll'));
    expect(document.getSelection()!.rangeCount).toBe(0);
  });
});

describe('dropSelectionOnCover', () => {
  // The last column is the number of ranges left. Unlike the scroll check, covering a page drops a
  // selected range too, unless a field has the focus.
  it.each([
    ['a caret left on text', '<p id="t">Rank 4</p>', () => caretIn(document.querySelector('#t')!.firstChild!, 2), 0],
    ['a selected range', '<p id="t">some text</p>', () => {
      const r = document.createRange();
      r.selectNodeContents(document.querySelector('#t')!);
      document.getSelection()!.addRange(r);
    }, 0],
    ['nothing while a field is focused', '<p id="t">x</p><input id="f">', () => {
      (document.querySelector('#f') as HTMLInputElement).focus();
      caretIn(document.querySelector('#t')!.firstChild!, 0);
    }, 1],
  ])('drops %s', (_, html, select, left) => {
    page(html);
    select();
    dropSelectionOnCover(document);
    expect(document.getSelection()!.rangeCount).toBe(left);
  });
});
