/*
 * Compares each shop colour with white and fails when a changed shade drops below its contrast
 * minimum: 4.5:1 for text, 3:1 for the empty star.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../utilities/contrast';
import { DARK_RED, EMPTY_STAR_GREY, GOLD, GREEN, PINK, RED, STRUCK_GREY, UNCHOSEN_GREY } from './app_colors';

describe('the shop colours against a white page', () => {
  it.each([
    ['pink', PINK],
    ['green', GREEN],
    ['gold', GOLD],
    ['red', RED],
    ['struck grey', STRUCK_GREY],
    ['dark red', DARK_RED],
    ['unchosen grey', UNCHOSEN_GREY],
  ])('%s as text, or under white text, meets 4.5:1', (_name, colour) => {
    // The ratio is the same whichever colour is the text, so one comparison covers both uses.
    expect(contrastRatio(colour, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it('an empty star meets 3:1 as a picture or a control', () => {
    expect(contrastRatio(EMPTY_STAR_GREY, '#FFFFFF')).toBeGreaterThanOrEqual(3);
  });
});
