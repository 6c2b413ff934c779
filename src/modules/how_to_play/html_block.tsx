// Operator HTML of the how-to-play texts, always through the app's one cleaning view.
import type { CSSProperties } from 'react';
import { SafeHtmlView } from '../../widgets/safe_html_view';

export function HtmlBlock(p: { html: string | null | undefined; style: CSSProperties; testId?: string }) {
  return <SafeHtmlView html={p.html ?? ''} style={{ overflowWrap: 'anywhere', ...p.style }} testId={p.testId} />;
}
