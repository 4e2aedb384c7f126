import DOMPurify from 'dompurify';
import { hasBengali } from '../constraints/script_runs';
import { markBengali } from './mark_bengali';
import { withoutInlineCode } from './strip_inline_code';

/**
 * Server HTML (product descriptions, articles, help pages) is untrusted. What survives: text, headings,
 * lists, tables, emphasis, links and pictures. Scripts, event handlers, forms, frames, embedded objects,
 * style sheets and style attributes (which could lay a box over the page) are dropped, and so are ids,
 * names and classes, so that a fragment can neither take the app's own styles nor clobber names in the
 * page. The one way a fragment may lead anywhere is an `<a>` whose address passed the link check, which
 * the view opens through the link handler: image maps, form buttons and the like go. Bengali text comes
 * out marked with its language (see `markBengali`).
 */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'map',
  'area',
];
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'name',
  'usemap',
  'ismap',
  'srcset',
  'sizes',
  'action',
  'formaction',
  'target',
  'ping',
];

/** Link addresses that may stay on an anchor; anything else loses its href. */
const LINK_SCHEME = /^(?:https?:|mailto:|tel:)/i;
/** Picture addresses that may load: the network only (no data: or blob: pictures from the server). */
const PICTURE_SCHEME = /^https?:/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href === null || !LINK_SCHEME.test(href.trim())) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      // A picture with no address it may load would only stand as an empty box: it goes.
      if (src === null || !PICTURE_SCHEME.test(src.trim())) {
        node.remove();
        return;
      }
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
    }
  });
}

/**
 * The fragment as safe HTML text, ready to be set as a container's inner HTML. Handlers and styles are
 * taken out of the text before DOMPurify parses it, because the page's content policy reports each one
 * it meets while parsing, even in a document that never runs or shows them.
 */
export function sanitizeServerHtml(html: string): string {
  installHooks();
  const safe = DOMPurify.sanitize(withoutInlineCode(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    USE_PROFILES: { html: true },
  });
  return hasBengali(safe) ? withBengaliMarked(safe) : safe;
}

/** The safe HTML with its Bengali text marked; parsed into an inert template, where nothing loads. */
function withBengaliMarked(safe: string): string {
  const template = document.createElement('template');
  template.innerHTML = safe;
  markBengali(template.content);
  return template.innerHTML;
}
