// Each picture file the browser has not shown yet costs a task of its own when it
// arrives (an SVG is a small document to parse), and those tasks hold back the
// frame of the screen that first shows it. A screen about to open fetches its
// icons ahead, while it waits for its data; the pictures stay held here, so the
// browser keeps them ready for every later screen too.
import { assetUrl } from '../widgets/image_view';

const held = new Map<string, HTMLImageElement>();

/** Starts fetching (and decoding) the app's pictures at these asset paths; each is fetched once. */
export function warmImages(paths: readonly string[], make: () => HTMLImageElement = () => new Image()): void {
  if (typeof document === 'undefined') return;
  for (const path of paths) {
    const url = assetUrl(path);
    if (held.has(url)) continue;
    const img = make();
    img.decoding = 'async';
    img.src = url;
    held.set(url, img);
  }
}
