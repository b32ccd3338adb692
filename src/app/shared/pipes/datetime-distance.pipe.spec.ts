/*
 * Tests the relative date text against a fixed clock, in Dutch and in English. Test dates are
 * built from local time and turned into ISO strings, which the pipe reads back into local time, so
 * the expected texts hold in any time zone. Some tests move the clock to the turn of the year
 * before they call the pipe.
 */
import { TestBed } from '@angular/core/testing';
import { Lang } from '../../core/constants';
import { LANG } from '../../core/settings';
import { DatetimeDistancePipe } from './datetime-distance.pipe';

/** Local wall-clock time, as the device shows it. */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * Without a language no provider for LANG is added, and the English rows expect English texts
 * then.
 */
function pipeFor(lang?: Lang): DatetimeDistancePipe {
  TestBed.configureTestingModule({
    providers: lang ? [{ provide: LANG, useValue: lang }] : [],
  });
  return TestBed.runInInjectionContext(() => new DatetimeDistancePipe());
}

describe('DatetimeDistancePipe', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 14 May 2025 at 16:30, whereas the at helper counts them
    // from 1.
    vi.setSystemTime(new Date(2025, 4, 14, 16, 30));
  });
  afterEach(() => vi.useRealTimers());

  describe('in Dutch', () => {
    // The third column is hideTime. It has no effect on today and yesterday, whose texts keep the
    // time; on other days it removes the part after the dash.
    it.each([
      ['earlier today, although hideTime is set', at(2025, 5, 14, 0, 5), true, '00:05'],
      ['later today', at(2025, 5, 14, 23, 59), false, '23:59'],
      ['yesterday just before midnight', at(2025, 5, 13, 23, 58), true, 'gisteren 23:58'],
      ['yesterday morning', at(2025, 5, 13, 9, 7), false, 'gisteren 09:07'],
      ['two days ago, with time', at(2025, 5, 12, 9, 7), false, '12 mei - 09:07'],
      ['two days ago, hideTime', at(2025, 5, 12, 9, 7), true, '12 mei'],
      ['earlier this year', at(2025, 3, 5, 18, 0), true, '05 mrt.'],
      ['a former year', at(2024, 12, 31, 20, 15), true, '31 dec. 2024'],
      ['a former year, with time', at(2023, 1, 2, 8, 0), false, '02 jan. 2023 - 08:00'],
      ['tomorrow (the future) in absolute form', at(2025, 5, 15, 10, 0), true, '15 mei'],
    ])('%s', (_case, value, hideTime, expected) => {
      expect(pipeFor(Lang.NL).transform(value, hideTime)).toBe(expected);
    });

    it('shows the year for a date in December seen in January', () => {
      // Seen from 2 January, 31 December is two days back, so the absolute form applies, with the
      // year because it differs.
      vi.setSystemTime(new Date(2026, 0, 2, 0, 30));
      const pipe = pipeFor(Lang.NL);
      expect(pipe.transform(at(2025, 12, 31, 12, 0), true)).toBe('31 dec. 2025');
      expect(pipe.transform(at(2025, 12, 30, 23, 0), false)).toBe('30 dec. 2025 - 23:00');
    });

    it('shows "gisteren" for 31 December seen on 1 January, across the year', () => {
      // One hour lies between the two moments, yet the calendar day differs, and that decides.
      vi.setSystemTime(new Date(2026, 0, 1, 0, 30));
      expect(pipeFor(Lang.NL).transform(at(2025, 12, 31, 23, 30))).toBe('gisteren 23:30');
    });
  });

  it.each([
    [Lang.EN, at(2025, 5, 13, 19, 7), 'yesterday 7:07 PM'],
    [Lang.EN, at(2025, 5, 14, 8, 0), '8:00 AM'],
    [Lang.EN, at(2024, 5, 3, 8, 0), '03 May 2024 - 8:00 AM'],
    [undefined, at(2025, 5, 13, 19, 7), 'yesterday 7:07 PM'],
  ])('in English (LANG %s)', (lang, value, expected) => {
    expect(pipeFor(lang).transform(value)).toBe(expected);
  });

  it.each([null, undefined, '', 'not a date', '2025-13-45T00:00:00Z'])(
    'gives the empty text for %j',
    (value) => {
      expect(pipeFor(Lang.NL).transform(value)).toBe('');
    },
  );

  it('reads 0 as a date, not as absent', () => {
    // Zero is midnight UTC on 1 January 1970, which is still 31 December 1969 in zones behind UTC.
    expect(pipeFor(Lang.NL).transform(0, true)).toMatch(/^(01 jan\.|31 dec\.) 19(70|69)$/);
  });
});
