import { sanitizeServerHtml } from '../../utilities/sanitize_server_html';
import { InlineCodeStripper } from '../../utilities/strip_inline_code';

// A long body (a description of megabytes) is sanitised and shown a part at a time, each part in a task
// of its own, so that the page keeps answering while the rest comes in; the first part shows at once.

/** Bodies longer than this are shown in parts; shorter ones at once, as one text. */
export const LONG_BODY_CHARS = 100_000;
/** About how much of the text one part holds. */
const PART_CHARS = 16_000;
/** How much of the text the parser takes in one go before the parts are made. */
const WRITE_CHARS = 128_000;
/** How long one task goes on taking parts before it lets the page run. */
const TASK_MS = 8;

/**
 * Where each part gets a box of its own: the view itself and plain block containers. A page lays out a few
 * hundred part boxes each frame far faster than tens of thousands of paragraphs side by side; the boxes
 * have no margins, borders or padding of their own, so the text looks as it would without them.
 */
const BOXED = new Set(['DIV', 'SECTION', 'ARTICLE', 'MAIN', 'BLOCKQUOTE']);
export const PART_CLASS = 'kv-server-html-part';

/** Elements whose children cannot stand alone outside them (rows, cells): they are sanitised whole. */
const WHOLE = new Set(['TABLE', 'THEAD', 'TBODY', 'TFOOT', 'TR', 'COLGROUP', 'SELECT']);

export type Later = (run: () => void) => () => void;

/** Runs `run` in a task of its own, after the page has had its turn; gives a way to call it off. */
export const nextTask: Later = (run) => {
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
};

/** A rough measure of what a node costs to sanitise and lay out. */
function weight(node: Node): number {
  const text = node.textContent?.length ?? 0;
  return node instanceof Element ? text + 40 * (1 + node.getElementsByTagName('*').length) : text;
}

interface Level {
  readonly nodes: ChildNode[];
  next: number;
  readonly shown: Element;
}

export interface PartOptions {
  /** Runs the next task; by default after the page has had its turn. */
  later?: Later;
  /** How much text the parser takes at a time (a browser's parser takes pieces as from the network). */
  parseChars?: number;
  /** About how much of the text one part holds. */
  partChars?: number;
  /** How long one task goes on taking parts (at least one) before it lets the page run. */
  taskMs?: number;
}

/**
 * Shows `html` sanitised in `box`, a part at a time; the box's contents are replaced. Gives a way to stop
 * (the view has gone or shows another text); whatever has been shown stays until then.
 */
export function showInParts(
  box: HTMLElement,
  html: string,
  { later = nextTask, parseChars = WRITE_CHARS, partChars = PART_CHARS, taskMs = TASK_MS }: PartOptions = {},
): () => void {
  box.replaceChildren();
  // The text is cleaned and parsed a piece at a time too, into a document of its own that shows and runs
  // nothing.
  const stripper = new InlineCodeStripper(html);
  const source = document.implementation.createHTMLDocument('');
  source.open();
  let parsed = false;
  const scratch = source.createElement('div');
  const stack: Level[] = [];

  /** Parses one more piece of the text; once all of it is in, its nodes wait to be shown. */
  const parse = (): void => {
    source.write(stripper.next(parseChars));
    if (!stripper.done) return;
    source.close();
    parsed = true;
    stack.push({ nodes: [...source.body.childNodes], next: 0, shown: box });
  };

  let shownAny = false;
  const append = (into: Element, nodes: readonly ChildNode[]): void => {
    shownAny = true;
    scratch.replaceChildren(...nodes);
    const safe = sanitizeServerHtml(scratch.innerHTML);
    if (safe === '') return;
    if (into === box || BOXED.has(into.tagName)) {
      const part = document.createElement('div');
      part.className = PART_CLASS;
      part.innerHTML = safe;
      into.append(part);
    } else {
      into.insertAdjacentHTML('beforeend', safe);
    }
  };

  /** The element alone, sanitised, when it survives as itself; then its children follow into it. */
  const shell = (element: Element, into: Element): Element | null => {
    if (WHOLE.has(element.tagName)) return null;
    const template = document.createElement('template');
    template.innerHTML = sanitizeServerHtml((element.cloneNode(false) as Element).outerHTML);
    const twin = template.content.firstElementChild;
    if (twin === null || twin.tagName !== element.tagName) return null;
    into.append(twin);
    return twin;
  };

  /** Parses or shows about one part of what is left; false when all has been shown. */
  const part = (): boolean => {
    if (!parsed) {
      parse();
      return true;
    }
    const level = stack[stack.length - 1];
    if (level === undefined) return false;
    const batch: ChildNode[] = [];
    let size = 0;
    while (level.next < level.nodes.length && size < partChars) {
      const node = level.nodes[level.next] as ChildNode;
      if (node instanceof Text && node.data.length > partChars) {
        // A long run of text is cut between words, near the part's size.
        const cut = node.data.indexOf(' ', partChars);
        if (cut > 0) level.nodes.splice(level.next + 1, 0, node.splitText(cut));
      }
      const cost = weight(node);
      if (cost > partChars && node instanceof Element) {
        if (batch.length > 0) break;
        const twin = shell(node, level.shown);
        if (twin !== null) {
          level.next += 1;
          stack.push({ nodes: [...node.childNodes], next: 0, shown: twin });
          return true;
        }
      }
      batch.push(node);
      size += cost;
      level.next += 1;
    }
    if (batch.length > 0) append(level.shown, batch);
    if (level.next >= level.nodes.length) stack.pop();
    return stack.length > 0;
  };

  let cancel: (() => void) | null = null;
  const run = (): void => {
    cancel = null;
    const start = performance.now();
    let more = part();
    // Once the text is parsed, the task goes on until something shows.
    const goOn = (): boolean => performance.now() - start < taskMs || (!shownAny && parsed);
    while (more && goOn()) more = part();
    if (more) cancel = later(run);
  };
  run();
  return () => cancel?.();
}
