/** The shop's help pages ("Need Help"): a title and an HTML body each. */
export interface HelpPage {
  readonly id: number;
  readonly slug: string;
  readonly header: string;
  readonly group: string;
  /** HTML; "{{origin}}" stands for the server's own address. */
  readonly content: string;
}

/**
 * This stamp has a space and no time zone, while UPDATED is ISO text with a "T" and a "Z" for UTC.
 * Code that reads these dates has to cope with both forms.
 */
const CREATED = '2023-05-14 10:20:30';
const UPDATED = '2024-01-02T08:00:00Z';
/**
 * One pair of dates serves all the pages, since HelpPage has no date fields of its own.
 */
export const helpPageDates = { created: CREATED, updated: UPDATED };

/** What a careless editor might paste into a page; the app must drop all of it. */
const PASTED_IN = [
  '<script>document.body.innerHTML = "hacked"</script>',
  '<p><a href="javascript:alert(1)">Click for a gift</a></p>',
  '<img src="x" onerror="alert(2)">',
  '<iframe src="https://evil.example/"></iframe>',
  '<p style="position:fixed;inset:0;background:red">Cover</p>',
].join('');

/**
 * Joins the body pieces with nothing between them, so each piece must bring its own tags and
 * spacing. The "{{origin}}" mark passes through unchanged; it still has to be replaced when a page
 * is sent.
 */
function page(id: number, slug: string, header: string, group: string, body: string[]): HelpPage {
  return { id, slug, header, group, content: body.join('') };
}

/**
 * Ids are written by hand and jump from 8 to 13, so an id is not a position in this list. Pages 5
 * and 6 end with PASTED_IN; the pieces before it are the genuine text that should survive when the
 * app drops the rest.
 */
export const helpPages: readonly HelpPage[] = [
  page(1, 'about-us', 'About Us', 'company', [
    '<h2>Kestrava</h2>',
    '<p>We sell beauty, personal-care and lifestyle goods all over Bangladesh, delivered to your door.</p>',
    '<p><img src="{{origin}}/images/banner/our-team.svg" width="600" height="300" alt="Our team"></p>',
  ]),
  page(2, 'contact-us', 'Contact Us', 'company', [
    '<p>Call us on <a href="tel:+8809610000000">09610 000 000</a>, 10 am to 8 pm every day.</p>',
    '<p>Or write to <a href="mailto:care@kestrava.example">care@kestrava.example</a>.</p>',
  ]),
  page(3, 'how-to-order', 'How to Order', 'help', [
    '<ol><li>Add products to your bag.</li><li>Tap Check Out.</li><li>Choose your address and payment.</li></ol>',
    '<p>Watch <a href="https://kestrava.example/how-to-order">our short guide</a>.</p>',
  ]),
  page(4, 'delivery-policy', 'Delivery Policy', 'help', [
    '<p>Inside Dhaka we deliver in 1 to 2 days, outside Dhaka in 3 to 5 days.</p>',
    '<table><tr><th>Area</th><th>Charge</th></tr><tr><td>Dhaka</td><td>৳ 60</td></tr><tr><td>Elsewhere</td><td>৳ 120</td></tr></table>',
  ]),
  page(5, 'privacy-policy', 'Privacy Policy', 'legal', [
    '<p>We keep only what we need to deliver your orders, and we never sell it.</p>',
    '<p><img src="{{origin}}/images/blog/privacy.svg" alt="A picture that names no size"></p>',
    '<p>Read the <a href="https://kestrava.example/privacy">full policy</a>.</p>',
    PASTED_IN,
  ]),
  page(6, 'return-and-refund-policy', 'Return & Refund Policy', 'legal', [
    '<p>Unopened products can be returned within 7 days of delivery.</p>',
    PASTED_IN,
  ]),
  page(7, 'terms-and-conditions', 'Terms & Conditions', 'legal', [
    '<p>By ordering you agree to these terms.</p>',
    '<ul><li>Prices are in taka.</li><li>Offers last while stocks last.</li></ul>',
  ]),
  page(8, 'faq', 'FAQ', 'help', [
    '<h3>Are your products genuine?</h3><p>Yes, every product comes from its brand or its official importer.</p>',
    '<h3>Can I pay by card?</h3><p>Yes, by card, bKash or cash on delivery.</p>',
  ]),
  page(13, 'vip-privileges', 'VIP Privileges', 'vip', [
    '<p>Discounts at our partner shops for VIP members.</p>',
  ]),
];

/**
 * Looks the page up by its id, never by its index: 13 finds the VIP page, although the list has
 * only nine entries, while 9 to 12 give undefined. NaN equals nothing, so it gives undefined too.
 */
export function findHelpPage(id: number): HelpPage | undefined {
  return helpPages.find((entry) => entry.id === id);
}
