// Which parts of a text are in Bengali script, so that a screen reader reads them with a Bengali voice.

/** A Bengali letter or sign; the taka sign (৳) alone is not, as a price reads in the page's language. */
const BENGALI = '\\u0980-\\u09F2\\u09F4-\\u09FF';
/** What may stand between two Bengali letters inside one Bengali stretch: spaces, dandas, joiners, marks. */
const BETWEEN = '\\u0980-\\u09FF\\u0964\\u0965\\u200C\\u200D\\s,.;:!?\'"()\\-';
const RUN = new RegExp(`[${BENGALI}](?:[${BETWEEN}]*[${BENGALI}])?`, 'g');

export interface ScriptRun {
  text: string;
  /** "bn" for a stretch in Bengali script; none for the rest, which reads in the page's language. */
  lang?: 'bn';
}

/** The text cut into stretches in Bengali script and the rest, in order; one run for a text with none. */
export function scriptRuns(text: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  let at = 0;
  for (const match of text.matchAll(RUN)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index) });
    runs.push({ text: match[0], lang: 'bn' });
    at = match.index + match[0].length;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at) });
  return runs;
}

const ANY_BENGALI = new RegExp(`[${BENGALI}]`);

/** Whether the text holds any Bengali letter; a quick test before cutting a text into runs. */
export function hasBengali(text: string): boolean {
  return ANY_BENGALI.test(text);
}
