import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** Sent with every answer, as a real host of the app should. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';
/** What only a header can hold: no page may frame the app. */
export const HEADER_ONLY_POLICY = "frame-ancestors 'none'";
/** The policy when there is no build to take it from. */
export const FALLBACK_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

function unescapeAttribute(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The policy of a built page's <meta> element; nothing when it has none or has not been built. */
export function policyOfPage(html: string): string | null {
  const content = META.exec(html)?.[1];
  if (content === undefined) return null;
  const policy = unescapeAttribute(content).trim();
  return policy === '' || policy.includes('%') ? null : policy;
}

/** Reads the build's policy, again whenever index.html changes. */
function pagePolicyReader(indexHtml: string): () => string | null {
  let seen: { mtimeMs: number; policy: string | null } | null = null;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(indexHtml).mtimeMs;
    } catch {
      return null;
    }
    if (seen?.mtimeMs !== mtimeMs) seen = { mtimeMs, policy: policyOfPage(readFileSync(indexHtml, 'utf8')) };
    return seen.policy;
  };
}

/**
 * Every answer carries the page's Content-Security-Policy (the one the build put into index.html, plus
 * what only a header can say) unless its route sent a policy of its own, `nosniff` and a referrer policy.
 */
export function installSecurityHeaders(app: FastifyInstance, distDir: string): void {
  const pagePolicy = pagePolicyReader(join(distDir, 'index.html'));
  app.addHook('onSend', async (_request, reply, payload) => {
    // The stand-in payment pages, framed by the app, send a policy of their own.
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', `${pagePolicy() ?? FALLBACK_POLICY}; ${HEADER_ONLY_POLICY}`);
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', REFERRER_POLICY);
    return payload;
  });
}
