// A picture's first use is its costliest: an SVG becomes a document of its own when
// its file arrives, which takes the main thread tens of milliseconds on a slow phone.
// Fetching a screen's pictures ahead of the tap (while idle, or on the press) moves
// that work off the tap; the loaded images are held, so the browser keeps them for
// the screen's own <img> and mask uses of the same address.
const held = new Map<string, Promise<void>>();

export interface ImageLoader {
  /** Loads the image at `url`; resolves when it is in (or failed: a failed one loads again on use). */
  load(url: string): Promise<void>;
}

let shelf: HTMLElement | null = null;

/**
 * A tinted icon is drawn as a mask, which the browser fetches apart from an <img> of
 * the same address; both are warmed. The mask sits on a one-pixel, invisible box
 * that stays in the page, so its image stays loaded.
 */
function warmMask(url: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  if (!shelf) {
    shelf = document.createElement('div');
    shelf.setAttribute('aria-hidden', 'true');
    shelf.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
    document.body.appendChild(shelf);
  }
  const box = document.createElement('span');
  box.style.cssText = 'display:block;width:1px;height:1px';
  const image = `url("${url.replace(/["\\]/g, '')}")`;
  box.style.setProperty('mask-image', image);
  box.style.setProperty('-webkit-mask-image', image);
  shelf.appendChild(box);
}

const browserLoader: ImageLoader = {
  load(url) {
    if (typeof Image === 'undefined') return Promise.resolve();
    const img = new Image();
    img.decoding = 'async';
    return new Promise<void>((resolve) => {
      img.onload = img.onerror = () => {
        if (url.endsWith('.svg')) warmMask(url);
        resolve();
      };
      img.src = url;
      keep.push(img);
    });
  },
};
const keep: HTMLImageElement[] = [];

/**
 * Fetches each picture once (each first use is a task of its own as its file lands);
 * later calls for the same address share the first.
 */
export function warmImages(urls: readonly string[], loader: ImageLoader = browserLoader): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      let p = held.get(url);
      if (!p) {
        p = loader.load(url);
        held.set(url, p);
      }
      return p;
    }),
  ).then(() => undefined);
}

/** Tests: forget what was fetched. */
export function resetWarmImagesForTests(): void {
  held.clear();
  keep.length = 0;
  shelf?.remove();
  shelf = null;
}
