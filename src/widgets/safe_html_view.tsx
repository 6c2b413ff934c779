// Renders server HTML through the app's one cleaning profile. A tap on a link
// opens it outside the app, and only when it is an https address.
import type { CSSProperties, MouseEvent } from 'react';
import { useMemo } from 'react';
import { safeLinkTarget, sanitizeHtml } from '../base/utils/safe_html';
import { urlLauncher } from '../utils/platform/url_launcher';

export interface SafeHtmlViewProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function SafeHtmlView({ html, className, style, testId }: SafeHtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as HTMLElement).closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    const target = safeLinkTarget(anchor.getAttribute('href'));
    if (target) void urlLauncher().launch(target, 'externalApplication');
  };
  return <div className={className} style={style} data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
