// Operator HTML of the how-to-play texts, always through the app's one cleaning view.
import type { CSSProperties } from 'react';
import { sanitizeHtml } from '../../base/utils/safe_html';
import { SafeHtmlView } from '../../widgets/safe_html_view';

/** The text of operator HTML without its markup, for one-line and clipped rows. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  return new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.textContent?.trim() ?? '';
}

export function HtmlBlock(p: { html: string | null | undefined; style: CSSProperties; testId?: string }) {
  return <SafeHtmlView html={p.html ?? ''} style={{ overflowWrap: 'anywhere', ...p.style }} testId={p.testId} />;
}
