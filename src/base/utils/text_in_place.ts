// Live numbers change their characters many times a second. Writing them into
// the element's existing text node keeps the node: nothing is made or dropped,
// so no style is worked out afresh and the layout tree keeps its objects.

/** The element's one text node, when it has just that. */
export function onlyText(el: HTMLElement): Text | null {
  const node = el.firstChild;
  return node && node.nodeType === 3 && node.nextSibling === null ? (node as Text) : null;
}

/** Writes `t` into `el`'s one text node in place; an element holding anything else gets `t` as its whole text. */
export function setTextInPlace(el: HTMLElement, t: string): void {
  const node = onlyText(el);
  if (node) {
    if (node.data !== t) node.data = t;
  } else el.textContent = t;
}
