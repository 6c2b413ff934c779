// The pictures of the expert builder's search row (its other icons are drawn in
// place: see team_icons.tsx). Each SVG an <img> shows is a small document the
// browser parses when its file lands; the builder asks for them again on the tap
// that opens it, so that work happens while the stock list is on its way rather
// than between the list's arrival and the rows' first frame. (Pictures warmed long
// before can be asked for afresh by the rows, and parsed again then.)
import { assetUrl } from '../../widgets/image_view';

export const BUILDER_PICTURES = ['ic_close_red.svg', 'ic_search.svg'].map((name) => `assets/images/${name}`);

/** The pictures of the builder that opens last; held until the next one opens. */
const held: HTMLImageElement[] = [];

/** Fetches the builder's pictures now, for the builder about to open. */
export function fetchBuilderPictures(make: () => HTMLImageElement = () => new Image()): void {
  if (typeof document === 'undefined') return;
  held.length = 0;
  for (const path of BUILDER_PICTURES) {
    const img = make();
    img.decoding = 'async';
    img.src = assetUrl(path);
    held.push(img);
  }
}
