// A tap on a page leaves the document a collapsed selection where it landed, a
// caret no one sees on text that cannot be edited. While it is there, every
// layout has the browser look for the caret's nearest legal place, walking the
// page's boxes from it: on a long list that moves each frame, that walk cost a
// scroll frame more than the rows did. A scroll drops such a caret. A selected
// range, and the caret of a field being typed in, are left alone.

function editable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT';
}

/** Drops the document's caret when it sits outside any editable field; true when it did. */
export function dropStrayCaret(doc: Document): boolean {
  const sel = doc.getSelection();
  if (!sel || sel.rangeCount === 0 || !sel.isCollapsed) return false;
  if (editable(doc.activeElement)) return false;
  const at = sel.anchorNode;
  const el = at instanceof Element ? at : (at?.parentElement ?? null);
  if (editable(el) || el?.closest('[contenteditable]:not([contenteditable="false"])')) return false;
  sel.removeAllRanges();
  return true;
}

/**
 * Drops the document's selection as a page is covered, unless a field is being typed
 * in, without reading it: every read of the selection (its ranges, its kind, even its
 * anchor) makes the browser bring style and layout up to date first, which inside the
 * tap that opens a page was a layout of the whole document, made again at once for
 * the page that opens. What it drops is at most a caret the tap left, or a selection
 * on the page going out of sight.
 */
export function dropSelectionOnCover(doc: Document): void {
  if (editable(doc.activeElement)) return;
  doc.getSelection()?.removeAllRanges();
}

const watched = new WeakSet<Document>();

/**
 * From now on, the first scroll in `doc` after its selection changed drops a stray
 * caret (installed once per document). The check waits for a change of the selection
 * because reading the selection's ranges makes the browser bring style and layout up
 * to date: on every scroll event that would lay out the rows a list just added, in
 * the event, before the frame's own layout.
 */
export function dropStrayCaretOnScroll(doc: Document = document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  let changed = true;
  doc.addEventListener('selectionchange', () => (changed = true), { passive: true });
  doc.addEventListener(
    'scroll',
    () => {
      if (!changed) return;
      changed = false;
      dropStrayCaret(doc);
    },
    { capture: true, passive: true },
  );
}
