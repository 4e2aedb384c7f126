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

/** `html` without inline handlers, style attributes and style sheets; everything else as it stands. */
export function withoutInlineCode(html: string): string {
  return html.replace(MARKUP, (token: string, tag: string | undefined, attributes: string | undefined) => {
    if (tag === undefined) return token.startsWith('<!--') ? token : '';
    if (attributes === undefined || attributes === '') return token;
    return `<${tag}${withoutCodeAttributes(attributes)}>`;
  });
}
