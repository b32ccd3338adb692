import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { BODY_CLEANING, type CleaningProfile } from './html-cleaning';
import { cleanText } from './text-cleaner';

/**
 * Backend HTML, cleaned by the given profile, marked as trusted for `[innerHTML]`. The text
 * profile needs nothing; the body profile needs `provideBodyCleaning()` on the screen.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly cleanBody = inject(BODY_CLEANING, { optional: true });
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined, profile: CleaningProfile = 'body'): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(
      profile === 'text' ? cleanText(html) : this.body(html),
    );
  }

  private body(html: string | null | undefined): string {
    if (!this.cleanBody) {
      throw new Error(
        'SafeHtmlPipe: a screen that shows article bodies provides provideBodyCleaning()',
      );
    }
    return html ? this.cleanBody(html) : '';
  }
}
