/*
 * Puts server HTML through the full sanitising call and compares the resulting text exactly, so
 * the cases cover the cleaning and the language marking together. The table pins where the mark
 * lands: on an element whose words are all Bengali, otherwise on a span around the stretch. The
 * last case mixes Bengali with script code.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './sanitize_server_html';

describe('Bengali text in server HTML is marked with its language', () => {
  // A link is the exception to marking the element: its text gets a span even when it is all
  // Bengali. The price cases pin that a taka sign before Western digits is not marked.
  it.each([
    ['an element all in Bengali', '<p>হলুদ ফেস প্যাক।</p>', '<p lang="bn">হলুদ ফেস প্যাক।</p>'],
    [
      'a Bengali stretch inside English text',
      '<p>Turmeric face pack (হলুদ ফেস প্যাক) by Newleaf.</p>',
      '<p>Turmeric face pack (<span lang="bn">হলুদ ফেস প্যাক</span>) by Newleaf.</p>',
    ],
    [
      'only the items that are Bengali',
      '<ul><li>গোলাপ জল</li><li>Rose water</li></ul>',
      '<ul><li lang="bn">গোলাপ জল</li><li>Rose water</li></ul>',
    ],
    [
      'a Bengali label before English text',
      '<p><strong>উপাদান:</strong> turmeric, neem</p>',
      '<p><strong lang="bn">উপাদান:</strong> turmeric, neem</p>',
    ],
    [
      'Bengali words around English ones, in one element',
      '<p>ঈদ offer: <b>৳500</b> ছাড়</p>',
      '<p><span lang="bn">ঈদ</span> offer: <b>৳500</b> <span lang="bn">ছাড়</span></p>',
    ],
    ['text standing alone', 'ঈদ মোবারক!', '<span lang="bn">ঈদ মোবারক</span>!'],
    [
      'a link: its text, never the link itself',
      '<a href="https://shop.example/eid">অফার দেখুন</a>',
      '<a href="https://shop.example/eid" rel="noopener noreferrer"><span lang="bn">অফার দেখুন</span></a>',
    ],
    [
      'attributes are left as they stand',
      '<p title="হলুদ">Face pack <img src="https://cdn.example/a.jpg" alt="হলুদ"></p>',
      '<p title="হলুদ">Face pack <img src="https://cdn.example/a.jpg" alt="হলুদ" loading="lazy" decoding="async"></p>',
    ],
    ['a price alone', '<p>৳315 only</p>', '<p>৳315 only</p>'],
  ])('%s', (_name, html, marked) => {
    expect(sanitizeServerHtml(html)).toBe(marked);
  });

  it('a hostile body stays sanitised where it holds Bengali', () => {
    const safe = sanitizeServerHtml(
      '<p onclick="x()">হলুদ<img src="x" onerror="y()"><script>z()</script></p>',
    );
    // The picture goes too, since its address "x" has no http or https scheme; what is left is all
    // Bengali, so the paragraph itself carries the mark.
    expect(safe).toBe('<p lang="bn">হলুদ</p>');
  });
});
