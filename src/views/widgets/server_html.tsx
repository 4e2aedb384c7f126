import { useMemo, type MouseEvent } from 'react';
import { launcher } from '../../platform/launcher';
import { sanitizeServerHtml } from '../../utilities/sanitize_server_html';
import './server_html.css';

export interface ServerHtmlProps {
  /** HTML from the shop's server; absent or empty shows nothing. */
  html: string | null | undefined;
  className?: string;
  testId?: string;
}

/**
 * Shows server HTML: sanitised once per text, pictures boxed before they load, and every link opened
 * outside the app through the one link handler (never by the page itself).
 */
export function ServerHtml({ html, className, testId }: ServerHtmlProps) {
  const safe = useMemo(() => (html ? sanitizeServerHtml(html) : ''), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href !== null) void launcher.openExternal(href);
  };

  if (safe === '') return null;
  return (
    <div
      className={className === undefined ? 'kv-server-html' : `kv-server-html ${className}`}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
