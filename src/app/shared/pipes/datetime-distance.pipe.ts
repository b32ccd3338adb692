/*
 * Turns a date into a short text by its distance from today in calendar days. The pipe picks a
 * date-fns locale once, from the injected language, and hands it to datetimeDistance, which
 * parses, checks and formats the value. The locales are copies whose wording for yesterday is
 * replaced.
 */
import { Pipe, type PipeTransform, inject } from '@angular/core';
import {
  type Locale,
  differenceInCalendarDays,
  format,
  formatRelative,
  isValid,
  parseISO,
} from 'date-fns';
import { enUS, nl } from 'date-fns/locale';
import { Lang } from '../../core/constants';
import { LANG } from '../../core/settings';

type DateInput = string | number | Date | null | undefined;

/**
 * Text between single quotes is taken literally by date-fns; p stands for the locale's short time.
 */
const YESTERDAY_PATTERN: Readonly<Record<Lang, string>> = {
  [Lang.NL]: "'gisteren' p",
  [Lang.EN]: "'yesterday' p",
};

function withYesterday(locale: Locale, pattern: string): Locale {
  const formatRelative = locale.formatRelative;
  return {
    ...locale,
    // Other tokens still go to the locale's own function.
    formatRelative: (token, date, baseDate, options) =>
      token === 'yesterday' ? pattern : formatRelative!(token, date, baseDate, options),
  };
}

const LOCALES: Readonly<Record<Lang, Locale>> = {
  [Lang.NL]: withYesterday(nl, YESTERDAY_PATTERN[Lang.NL]),
  [Lang.EN]: withYesterday(enUS, YESTERDAY_PATTERN[Lang.EN]),
};

function toDate(value: string | number | Date): Date {
  if (typeof value === 'string') return parseISO(value);
  return new Date(value);
}

/**
 * A date as a short text relative to today: the time for today, "gisteren" and the time for
 * yesterday, otherwise the day and month (and the year when it is not this year).
 */
export function datetimeDistance(
  value: DateInput,
  hideTime: boolean,
  locale: Locale,
  now: Date = new Date(),
): string {
  // Zero is a valid timestamp and must get past the test for absent values.
  if (value !== 0 && !value) return '';
  const date = toDate(value);
  // The format function of date-fns throws on an invalid date.
  if (!isValid(date)) return '';
  // Counts day boundaries, not spans of 24 hours: 23:58 seen at 00:05 gives 1. Tomorrow gives -1
  // and so reaches the absolute form.
  const days = differenceInCalendarDays(now, date);
  if (days === 0) return format(date, 'p', { locale });
  if (days === 1) return formatRelative(date, now, { locale });
  const sameYear = date.getFullYear() === now.getFullYear();
  const pattern = `dd MMM${sameYear ? '' : ' yyyy'}${hideTime ? '' : ' - p'}`;
  return format(date, pattern, { locale });
}

@Pipe({ name: 'datetimeDistance' })
export class DatetimeDistancePipe implements PipeTransform {
  private readonly locale =
    LOCALES[inject(LANG, { optional: true }) ?? Lang.EN] ?? LOCALES[Lang.EN];

  transform(value: DateInput, hideTime = false): string {
    return datetimeDistance(value, hideTime, this.locale);
  }
}
