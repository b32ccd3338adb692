/*
 * Checks the duration texts around the minute and hour limits, and the empty text for values that
 * are no duration.
 */
import { DurationPipe } from './duration.pipe';

describe('DurationPipe', () => {
  const pipe = new DurationPipe();

  // 419.8 is cut to 419, which is 6 × 60 + 59.
  it.each([
    [45, '0:45'],
    [60, '1:00'],
    [125, '2:05'],
    [419.8, '6:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [0, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(pipe.transform(seconds)).toBe(text);
  });

  it.each([null, undefined, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives the empty text for %s',
    (value) => {
      expect(pipe.transform(value)).toBe('');
    },
  );
});
