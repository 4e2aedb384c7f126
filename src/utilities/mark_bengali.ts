import { hasBengali, scriptRuns } from '../constraints/script_runs';

/** A letter or a digit: what makes a stretch of text read in some language (spaces and signs do not). */
const WORDLIKE = /[\p{L}\p{N}]/u;

/** Whether every letter of the text stands in a Bengali stretch. */
function allBengali(text: string): boolean {
  const runs = scriptRuns(text);
  return (
    runs.some((run) => run.lang === 'bn') &&
    runs.every((run) => run.lang === 'bn' || !WORDLIKE.test(run.text))
  );
}

/** Cuts a text node into its stretches, each Bengali one in a `<span lang="bn">`. */
function wrapRuns(node: Text): void {
  if (!hasBengali(node.data)) return;
  const runs = scriptRuns(node.data);
  const owner = node.ownerDocument;
  const pieces = runs.map((run) => {
    if (run.lang === undefined) return owner.createTextNode(run.text);
    const span = owner.createElement('span');
    span.lang = run.lang;
    span.textContent = run.text;
    return span;
  });
  node.replaceWith(...pieces);
}

/**
 * Marks the Bengali text under `root` (inert, sanitised HTML) so that a screen reader reads it with a
 * Bengali voice: an element whose text is all Bengali gets `lang="bn"`; elsewhere each Bengali stretch of a
 * text node is wrapped in a `<span lang="bn">`. `root` itself and links keep their attributes as they are,
 * and no attribute's value is read or changed.
 */
export function markBengali(root: ParentNode): void {
  for (const child of [...root.childNodes]) {
    if (child instanceof Text) {
      wrapRuns(child);
      continue;
    }
    if (!(child instanceof Element)) continue;
    const text = child.textContent ?? '';
    if (!hasBengali(text)) continue;
    if (child.tagName !== 'A' && allBengali(text)) child.setAttribute('lang', 'bn');
    else markBengali(child);
  }
}
