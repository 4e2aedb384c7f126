// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { busyShare, longTasksBefore } from './chromium.mjs';

/**
 * Answers come as a list of name and value pairs. TaskDuration and Timestamp are both running
 * totals in seconds, so a share needs two answers.
 */
const metrics = (taskDuration: number, timestamp: number) => ({
  metrics: [
    { name: 'Nodes', value: 400 },
    { name: 'TaskDuration', value: taskDuration },
    { name: 'Timestamp', value: timestamp },
  ],
});

describe('longTasksBefore', () => {
  // In the second row the tasks at 10 and 400 start before 1500 and the one at 1600 does not: two
  // tasks, the longer 355. The last row fixes the boundary: a task starting exactly at `readyAt`
  // is left out.
  it.each([
    [[], 1000, { count: 0, longest: 0 }],
    [
      [
        { start: 10, duration: 355 },
        { start: 400, duration: 120 },
        { start: 1600, duration: 497 },
      ],
      1500,
      { count: 2, longest: 355 },
    ],
    [[{ start: 1500, duration: 80 }], 1500, { count: 0, longest: 0 }],
  ])('%j before %i: %j', (tasks, readyAt, expected) => {
    expect(longTasksBefore(tasks, readyAt)).toEqual(expected);
  });
});

describe('busyShare', () => {
  // The first row is (7.5 - 2.0) / (110 - 100) = 55%. In the last no time has passed between the
  // answers, so there is no share to give.
  it.each([
    [metrics(2.0, 100), metrics(7.5, 110), 55],
    [metrics(3.0, 100), metrics(3.01, 110), 0.1],
    [metrics(1.0, 100), metrics(1.0, 100), null],
  ])('from %j to %j is %s %', (first, second, expected) => {
    const share = busyShare(first, second);
    if (expected === null) expect(share).toBeNull();
    else expect(share).toBeCloseTo(expected, 6);
  });

  it('gives nothing when an answer lacks the task time', () => {
    expect(busyShare({ metrics: [{ name: 'Timestamp', value: 1 }] }, metrics(2, 11))).toBeNull();
  });
});
