// The app's style sheets take effect as the app's code starts. The page links them as
// preloads after the launch image (see vite.config.ts), so the browser fetches them
// while it reads the page but paints the image without them: applied at once, the
// app's sheets made the page's first frame match every rule of the app against the
// page before that frame could paint the image. Nothing but the image shows until the
// app has started beneath it, so applying them here changes nothing anyone sees.
export const LAUNCH_SHEET_ATTR = 'data-launch-sheet';

/** Makes every style sheet the page holds back a sheet of the page; once each. */
export function applyLaunchSheets(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return;
  for (const link of Array.from(doc.querySelectorAll<HTMLLinkElement>(`link[${LAUNCH_SHEET_ATTR}]`))) {
    link.removeAttribute(LAUNCH_SHEET_ATTR);
    link.removeAttribute('as');
    link.rel = 'stylesheet';
  }
}

applyLaunchSheets();
