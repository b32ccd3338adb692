/*
 * Formats a number of seconds as a clock-like duration, for use in code or as a pipe.
 */
import { Pipe, type PipeTransform } from '@angular/core';

const pad = (value: number) => String(value).padStart(2, '0');

/** A video duration in seconds as "m:ss", or "h:mm:ss" from an hour on. */
export function formatDuration(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  // Rounding down before splitting keeps 59.9 at 0:59; rounding the rest could give 0:60.
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  // 3725 splits into 1, 2 and 5 and reads 1:02:05.
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${minutes}:${pad(rest)}`;
}

@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    return formatDuration(seconds);
  }
}
