import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { FRAME_HOSTS_TOKEN, isTrustedFrameUrl } from './frame-hosts';

/** A frame address marked trusted when it is https on an allowed host; otherwise nothing. */
@Pipe({ name: 'safeUrl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly frameHosts = inject(FRAME_HOSTS_TOKEN);
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeResourceUrl | null {
    return isTrustedFrameUrl(url, this.frameHosts)
      ? this.sanitizer.bypassSecurityTrustResourceUrl(url.trim())
      : null;
  }
}
