/*
 * Pins down the arithmetic of voting: how a changed vote moves a total, and how vote counts become
 * whole percentages that add up to 100. Rounding each share alone can miss 100, so the expected
 * lists show which options absorb the difference. Two small helpers build a poll from bare counts
 * and read back its percentages.
 */
import type { NormalizedPoll } from '../../core/backend/models';
import { Vote } from '../../core/backend/schema.enums';
import { computeVotes, pollWithPercentages } from './votes';

describe('computeVotes', () => {
  // The old vote is taken back before the new one counts, so Negative to Positive moves 5 by two,
  // to 7. An undefined old vote counts like None, and a total may drop below zero.
  it.each([
    [5, Vote.Negative, Vote.Positive, 7],
    [5, Vote.Positive, Vote.None, 4],
    [5, Vote.None, Vote.Negative, 4],
    [0, Vote.Positive, Vote.Negative, -2],
    [3, Vote.None, Vote.None, 3],
    [3, undefined, Vote.Positive, 4],
  ])('total %i, %s to %s gives %i', (total, oldVote, newVote, expected) => {
    expect(computeVotes(oldVote, newVote, total)).toBe(expected);
  });
});

/**
 * Option ids follow the position: the first is "o0".
 */
const poll = (...counts: number[]): NormalizedPoll => ({
  id: 'p1',
  title: 'Wie wint?',
  open: true,
  useOpen: false,
  description: '',
  options: counts.map((voteCount, i) => ({ id: `o${i}`, title: `Optie ${i}`, voteCount })),
});

const percentages = (...counts: number[]) =>
  pollWithPercentages(poll(...counts)).options.map((option) => option.percentage);

describe('pollWithPercentages', () => {
  // The first option takes the rounding difference. Three equal votes round to 33 each, 99
  // together, so the first becomes 34; eight round to 13 each, 104 together, so the first drops to
  // 9. Without votes every share stays 0.
  it.each([
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [1, 1, 1, 1, 1, 1, 1, 1],
      [9, 13, 13, 13, 13, 13, 13, 13],
    ],
    [
      [0, 1, 1, 1],
      [1, 33, 33, 33],
    ],
    [
      [1, 3],
      [25, 75],
    ],
    [
      [171, 29],
      [85, 15],
    ],
    [
      [29, 171],
      [14, 86],
    ],
    [[7], [100]],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
  ])('%j votes give %j', (counts, expected) => {
    expect(percentages(...counts)).toEqual(expected);
  });

  // What the first option cannot give up is taken from the next. In the last case the rounded
  // shares 1, nine times 11, and 5 make 105: the first gives 1 and the second gives 4, ending at
  // 7.
  it.each([
    [
      [0, 1, 1, 1, 1, 1, 1, 1, 1],
      [0, 9, 13, 13, 13, 13, 13, 13, 13],
    ],
    [
      [0, 0, 1, 1, 1, 1, 1, 1, 1, 1],
      [0, 0, 9, 13, 13, 13, 13, 13, 13, 13],
    ],
    [
      [2, 21, 21, 21, 21, 21, 21, 21, 21, 21, 9],
      [0, 7, 11, 11, 11, 11, 11, 11, 11, 11, 5],
    ],
  ])('no option goes below 0 (%j)', (counts, expected) => {
    const result = percentages(...counts);
    expect(result).toEqual(expected);
    expect(result.every((percentage) => percentage >= 0)).toBe(true);
    expect(result.reduce((sum, percentage) => sum + percentage, 0)).toBe(100);
  });

  it('always adds up to 100 in whole numbers', () => {
    for (let a = 0; a <= 30; a++) {
      for (let b = 0; b <= 30; b++) {
        for (const c of [0, 1, 7, 200]) {
          // Without votes the shares add up to 0, not 100, so that combination is left out.
          if (a + b + c === 0) continue;
          const result = percentages(a, b, c);
          expect(result.reduce((sum, p) => sum + p, 0)).toBe(100);
          expect(result.every((p) => Number.isInteger(p) && p >= 0)).toBe(true);
        }
      }
    }
  });

  it('keeps the rest of the poll and leaves the input unchanged', () => {
    const input = poll(1, 3);
    const result = pollWithPercentages(input);
    expect(result).toMatchObject({ id: 'p1', title: 'Wie wint?', open: true });
    expect(result.options[1]).toEqual({ id: 'o1', title: 'Optie 1', voteCount: 3, percentage: 75 });
    // The percentage goes on a copy of the option, not on the one passed in.
    expect(input.options[1]).not.toHaveProperty('percentage');
  });

  it('handles a poll without options', () => {
    expect(pollWithPercentages(poll()).options).toEqual([]);
  });
});
