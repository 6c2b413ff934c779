// Whether boxes are on screen, read by one shared observer.
type Watcher = (visible: boolean) => void;

interface Watched {
  watchers: Set<Watcher>;
  /** What the observer last reported for the box; null before its first report. */
  visible: boolean | null;
}

// One observer for every view that asks whether its box is on screen: a list of cards
// with a ticker or a live figure each would otherwise keep an observer per card, each
// checked by the browser on every frame of a scroll or a live burst. It is made
// again when the engine's observer type changes (tests swap it).
let shared: { type: typeof IntersectionObserver; observer: IntersectionObserver; boxes: Map<Element, Watched> } | null = null;

/**
 * Calls `watcher` with whether `element` intersects the viewport as the browser
 * reports it (first as it is found, then as that changes), until the returned stop.
 * A second watcher of a box already reported hears its last state at once.
 */
export function watchVisibility(element: Element, watcher: Watcher): () => void {
  if (shared?.type !== IntersectionObserver) {
    const boxes = new Map<Element, Watched>();
    const observer = new IntersectionObserver((entries) => {
      // In order, so a box reported twice in one batch ends on its newest state.
      for (const e of entries) {
        const box = boxes.get(e.target);
        if (!box) continue;
        box.visible = e.isIntersecting;
        for (const w of [...box.watchers]) w(e.isIntersecting);
      }
    });
    shared = { type: IntersectionObserver, observer, boxes };
  }
  const { observer, boxes } = shared;
  let box = boxes.get(element);
  if (!box) {
    box = { watchers: new Set(), visible: null };
    boxes.set(element, box);
    observer.observe(element);
  }
  const watched = box;
  watched.watchers.add(watcher);
  if (watched.visible !== null) watcher(watched.visible);
  return () => {
    if (!watched.watchers.delete(watcher) || watched.watchers.size > 0) return;
    boxes.delete(element);
    observer.unobserve(element);
  };
}
