// Operator HTML of the how-to-play texts, always through the app's one cleaning view.
import { sanitizeHtml } from '../../base/utils/safe_html';
import { cx } from '../../base/utils/class_names';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import styles from './html_block.module.css';

/** The text of operator HTML without its markup, for one-line and clipped rows. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  return new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.textContent?.trim() ?? '';
}

/** `className` gives the block its type and colour; it may not set overflow-wrap. */
export function HtmlBlock(p: { html: string | null | undefined; className?: string; testId?: string }) {
  return <SafeHtmlView html={p.html ?? ''} className={cx(styles.block, p.className)} testId={p.testId} />;
}
