// Takes inline handlers, style attributes and style sheets out of HTML text before it is parsed. This is
// not what keeps the page safe (the sanitiser does that, on whatever this leaves); it only keeps the page's
// content policy from reporting, for every fragment, the handlers and styles the sanitiser then removes.

/** A comment, a style sheet with its contents (to its end, or to the end of the text), or a start tag. */
const MARKUP =
  /<!--[\s\S]*?(?:-->|$)|<style\b[^>]*>[\s\S]*?(?:<\/style\s*>|$)|<([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*'){0,4000})>/gi;

/** One attribute with the space before it and its value, or slashes between attributes, or any other character. */
const ATTRIBUTE = /\s*([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]*))?|[\s/]+|[\s\S]/g;

const INLINE_CODE_ATTRIBUTE = /^(?:on[\w-]*|style)$/i;

function withoutCodeAttributes(attributes: string): string {
  return attributes.replace(ATTRIBUTE, (token: string, name: string | undefined) =>
    name !== undefined && INLINE_CODE_ATTRIBUTE.test(name) ? '' : token,
  );
}

function cleanToken(token: string, tag: string | undefined, attributes: string | undefined): string {
  if (tag === undefined) return token.startsWith('<!--') ? token : '';
  if (attributes === undefined || attributes === '') return token;
  return `<${tag}${withoutCodeAttributes(attributes)}>`;
}

/** Takes the inline code out of a text a piece at a time, as `withoutInlineCode` does all at once. */
export class InlineCodeStripper {
  private readonly markup = new RegExp(MARKUP.source, 'gi');
  private from = 0;

  constructor(private readonly html: string) {}

  /** Whether all of the text has been given. */
  get done(): boolean {
    return this.from >= this.html.length;
  }

  /** The cleaned text of about the next `chars` characters; a token that begins among them is taken whole. */
  next(chars: number): string {
    const { html, markup } = this;
    const limit = Math.min(html.length, this.from + chars);
    let out = '';
    while (this.from < limit) {
      markup.lastIndex = this.from;
      const match = markup.exec(html);
      if (match === null || match.index >= limit) {
        out += html.slice(this.from, limit);
        this.from = limit;
        break;
      }
      out += html.slice(this.from, match.index) + cleanToken(match[0], match[1], match[2]);
      this.from = match.index + Math.max(match[0].length, 1);
    }
    return out;
  }
}

/** `html` without inline handlers, style attributes and style sheets; everything else as it stands. */
export function withoutInlineCode(html: string): string {
  return html.replace(MARKUP, cleanToken);
}
