import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { launcher } from '../../platform/launcher';
import { sanitizeServerHtml } from '../../utilities/sanitize_server_html';
import { LONG_BODY_CHARS, showInParts } from './server_html_parts';
import './server_html.css';

export interface ServerHtmlProps {
  /** HTML from the shop's server; absent or empty shows nothing. */
  html: string | null | undefined;
  className?: string;
  testId?: string;
}

/**
 * Shows server HTML: sanitised once per text, pictures boxed before they load, and every link opened
 * outside the app through the one link handler (never by the page itself). A long text comes in parts,
 * the first at once, so that the page never freezes over it.
 */
export function ServerHtml({ html, className, testId }: ServerHtmlProps) {
  const long = typeof html === 'string' && html.length > LONG_BODY_CHARS;
  const safe = useMemo(() => (html && !long ? sanitizeServerHtml(html) : ''), [html, long]);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!long || element === null || typeof html !== 'string') return;
    return showInParts(element, html);
  }, [html, long]);

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (target === null) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href !== null) void launcher.openExternal(href);
  };

  if (!long && safe === '') return null;
  return (
    <div
      key={long ? 'parts' : 'whole'}
      ref={box}
      className={className === undefined ? 'kv-server-html' : `kv-server-html ${className}`}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={long ? undefined : { __html: safe }}
    />
  );
}
