import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { type CleaningProfile, HtmlCleanerService } from './html-cleaner.service';

/** Backend HTML, cleaned by the given profile, marked as trusted for `[innerHTML]`. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly cleaner = inject(HtmlCleanerService);
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined, profile: CleaningProfile = 'body'): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.cleaner.clean(html, profile));
  }
}
