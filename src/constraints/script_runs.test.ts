import { describe, expect, it } from 'vitest';
import { scriptRuns } from './script_runs';

describe('scriptRuns', () => {
  it.each([
    ['Rose Glow Face Wash', [{ text: 'Rose Glow Face Wash' }]],
    ['', [{ text: '' }]],
    // A price reads in English, taka sign and all.
    ['৳315', [{ text: '৳315' }]],
    ['হলুদ ফেস প্যাক', [{ text: 'হলুদ ফেস প্যাক', lang: 'bn' }]],
    ['হলুদ ফেস প্যাক by Newleaf.', [{ text: 'হলুদ ফেস প্যাক', lang: 'bn' }, { text: ' by Newleaf.' }]],
    [
      'Eid: ঈদ মোবারক! ৳500 off',
      [{ text: 'Eid: ' }, { text: 'ঈদ মোবারক', lang: 'bn' }, { text: '! ৳500 off' }],
    ],
    // Dandas and vowel signs stay inside the Bengali stretch.
    ['আমরা আছি। সবসময়', [{ text: 'আমরা আছি। সবসময়', lang: 'bn' }]],
  ])('%j', (text, runs) => {
    expect(scriptRuns(text)).toEqual(runs);
  });
});
