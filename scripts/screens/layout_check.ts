// What a capture notes about a screen's layout besides its picture: text that is cut
// (a box that hides or ellipsises text wider than itself, or text running out of its
// box) and boxes that overlap a sibling in the flow. A capture at another phone size
// writes these beside its pictures; `layout_report.ts` lists what a size shows that
// the design size does not, which is what a narrower or wider phone broke.

export type LayoutFaultKind = 'clipped' | 'overflows' | 'overlap';

export interface LayoutFault {
  kind: LayoutFaultKind;
  /** Where in the page: the nearest test id and the classes down to the box, with its text. */
  at: string;
  /** How far, in CSS px, the text or box goes past the other. */
  by: number;
}

/**
 * Runs in the page (passed to page.evaluate, so it reads nothing from outside itself).
 * Looks only at what shows: a page under the top one, a closed sheet or a box of no
 * size is skipped.
 */
export function findLayoutFaults(): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const SLACK = 1;
  const shows = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true });
  const label = (el: Element): string => {
    const parts: string[] = [];
    let n: Element | null = el;
    while (n && n !== document.body) {
      const id = n.getAttribute('data-testid');
      if (id && n !== el) {
        parts.unshift(`[${id}]`);
        break;
      }
      // Module class names carry a build hash after the name: the name alone is stable.
      const cls = (n.getAttribute('class') ?? '').split(/\s+/).filter(Boolean).map((c) => c.replace(/^_?([A-Za-z][\w]*?)_[\w-]{5}$/, '$1'));
      parts.unshift(id ? `${n.tagName.toLowerCase()}[${id}]` : `${n.tagName.toLowerCase()}${cls.length ? `.${cls.join('.')}` : ''}`);
      n = n.parentElement;
    }
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${parts.slice(-4).join(' > ')}${text ? ` "${text}"` : ''}`;
  };
  const ownText = (el: Element) => Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
  const all = Array.from(document.body.querySelectorAll('*')).filter((el) => !(el instanceof SVGElement) && shows(el));
  const showing = new Set(all);

  for (const el of all) {
    const he = el as HTMLElement;
    const st = getComputedStyle(he);
    const box = he.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const textInside = (he.textContent ?? '').trim() !== '';
    // A box that hides what is wider than itself, and is not there to be scrolled.
    const hidesX = st.overflowX === 'hidden' || st.overflowX === 'clip' || st.textOverflow === 'ellipsis';
    const hidesY = st.overflowY === 'hidden' || st.overflowY === 'clip';
    const cutX = textInside && hidesX && he.scrollWidth > he.clientWidth + SLACK && st.overflowX !== 'auto' && st.overflowX !== 'scroll';
    const cutY = textInside && hidesY && he.scrollHeight > he.clientHeight + SLACK;
    if (cutX) faults.push({ kind: 'clipped', at: label(he), by: he.scrollWidth - he.clientWidth });
    else if (cutY) faults.push({ kind: 'clipped', at: label(he), by: he.scrollHeight - he.clientHeight });
    // Text running past the right or left of its own box (a box that hides it is cut, above).
    if (!cutX && !hidesX && ownText(he) && st.display !== 'inline') {
      const r = document.createRange();
      r.selectNodeContents(he);
      const t = r.getBoundingClientRect();
      const past = Math.max(t.right - box.right, box.left - t.left);
      if (t.width > 0 && past > SLACK) faults.push({ kind: 'overflows', at: label(he), by: Math.round(past) });
    }
    // Two children in the flow that cover each other.
    const kids = Array.from(he.children).filter((k) => {
      if (k instanceof SVGElement || !showing.has(k)) return false;
      const ks = getComputedStyle(k);
      return ks.position !== 'absolute' && ks.position !== 'fixed' && ks.display !== 'contents';
    });
    if (kids.length < 2 || kids.length > 60) continue;
    const rects = kids.map((k) => k.getBoundingClientRect());
    for (let a = 0; a < kids.length; a++) {
      for (let b = a + 1; b < kids.length; b++) {
        const x = Math.min(rects[a].right, rects[b].right) - Math.max(rects[a].left, rects[b].left);
        const y = Math.min(rects[a].bottom, rects[b].bottom) - Math.max(rects[a].top, rects[b].top);
        if (x > SLACK && y > SLACK && rects[a].width >= 1 && rects[b].width >= 1) faults.push({ kind: 'overlap', at: `${label(kids[a])} ⟷ ${label(kids[b])}`, by: Math.round(Math.min(x, y)) });
      }
    }
  }
  return faults;
}

const key = (f: LayoutFault) => `${f.kind} ${f.at}`;

/** The faults of a screen at some size that the same screen does not show at the design size. */
export function newFaults(atDesign: LayoutFault[], atSize: LayoutFault[]): LayoutFault[] {
  const known = new Set(atDesign.map(key));
  const seen = new Set<string>();
  return atSize.filter((f) => {
    const k = key(f);
    if (known.has(k) || seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
