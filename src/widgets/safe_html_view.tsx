// Renders server HTML through the app's one cleaning profile. A tap on a link
// opens it outside the app, and only when it is an https address. Optional
// highlighted terms are inserted into the cleaned markup (see term_highlight).
import type { CSSProperties, MouseEvent } from 'react';
import { useMemo } from 'react';
import { safeLinkTarget, sanitizeHtml } from '../base/utils/safe_html';
import { urlLauncher } from '../platform/url_launcher';
import { TERM_ATTRIBUTE, highlightTerms } from './term_highlight';

export interface SafeHtmlViewProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Comma-separated terms to highlight, and what a tap on one does. */
  terms?: string | null;
  termClassName?: string;
  onTermTap?: (term: string) => void;
}

export function SafeHtmlView({ html, className, style, testId, terms, termClassName, onTermTap }: SafeHtmlViewProps) {
  const clean = useMemo(() => {
    const safe = sanitizeHtml(html);
    return terms ? highlightTerms(safe, terms, termClassName ?? '') : safe;
  }, [html, terms, termClassName]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    const term = target.closest?.(`[${TERM_ATTRIBUTE}]`);
    if (term && onTermTap) {
      e.preventDefault();
      onTermTap(term.getAttribute(TERM_ATTRIBUTE) ?? '');
      return;
    }
    const anchor = target.closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    const href = safeLinkTarget(anchor.getAttribute('href'));
    if (href) void urlLauncher().launch(href, 'externalApplication');
  };
  return <div className={className} style={style} data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
