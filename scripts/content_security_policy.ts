import type { Plugin } from 'vite';

/** A policy as its directives in order, each with its sources. */
export type PolicyDirectives = ReadonlyArray<readonly [name: string, sources: readonly string[]]>;

export interface PolicyOrigins {
  /** Origins besides the app's own that the REST API is on. */
  api: readonly string[];
  /** Origins besides the app's own that network pictures come from. */
  images: readonly string[];
  /** Origins the payment pages are framed from. */
  paymentFrames: readonly string[];
}

/**
 * The app's Content-Security-Policy: its own scripts and style sheets only, no plug-ins, and only the
 * origins the build settings name. Style values set from script (React's `style`) are allowed by any
 * policy; style attributes in HTML markup are not. `data:` serves the small fonts and pictures that the
 * build inlines. `frame-ancestors` is left to the server: a policy in a <meta> element cannot hold it.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): PolicyDirectives {
  const self = "'self'";
  return [
    ['default-src', [self]],
    ['script-src', [self]],
    ['style-src', [self]],
    ['img-src', unique([self, 'data:', ...origins.images])],
    ['font-src', [self, 'data:']],
    ['connect-src', unique([self, ...origins.api])],
    ['frame-src', unique([self, ...origins.paymentFrames])],
    ['object-src', ["'none'"]],
    ['base-uri', [self]],
    ['form-action', [self]],
  ];
}

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources)];
}

export function formatPolicy(directives: PolicyDirectives): string {
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/** The stand-in for the policy in index.html, filled in by the build. */
export const POLICY_PLACEHOLDER = '%KESTRAVA_CONTENT_SECURITY_POLICY%';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Fills the policy into index.html's Content-Security-Policy <meta> element. A build fails when the page
 * has lost that element. The development server (whose React refresh needs an inline script) drops it.
 */
export function contentSecurityPolicyMeta(policy: string): Plugin {
  let building = false;
  return {
    name: 'kestrava-content-security-policy',
    configResolved(config) {
      building = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const meta = new RegExp(
          `<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}"\\s*/?>`,
        );
        if (!meta.test(html)) {
          throw new Error(
            `index.html has no <meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />`,
          );
        }
        if (!building) return html.replace(meta, '');
        return html.replace(
          meta,
          () => `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
        );
      },
    },
  };
}
