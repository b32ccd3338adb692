import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { NormalizedArticle } from '../../core/backend/models';
import { configureVideoUrl } from '../../core/helpers';
import type { ConsentCookie } from '../../core/integrations/consent/liveramp.types';
import { isTrustedFrameUrl } from '../../shared/safe/frame-hosts';

/** The frame hosts of the video platform; only their frames get the platform's token. */
export const VIDEO_PLATFORM_HOSTS_TOKEN = new InjectionToken<readonly string[]>(
  'VIDEO_PLATFORM_HOSTS_TOKEN',
  { providedIn: 'root', factory: () => environment.frameHosts.slice(0, 1) },
);

export function embedAddress(article: NormalizedArticle | undefined): string {
  return article?.video?.embedUrl ?? '';
}

/** The address with both consent strings appended to its query, its own query left as it is. */
export function withConsentStrings(url: string, cookie: ConsentCookie): string {
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const pairs =
    `euconsent-v2=${encodeURIComponent(cookie.IABTCString)}` +
    `&cconsent-v2=${encodeURIComponent(cookie.LRTCString)}`;
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}${pairs}${hash}`;
}

/**
 * Marks each direct child of the body that starts with a frame as a video box, and gives the
 * video platform's frames the token. Safe to run again over the same body.
 */
export function prepareFrames(
  body: HTMLElement,
  token: string | undefined,
  videoHosts: readonly string[],
): void {
  for (const child of Array.from(body.children)) {
    const frame = child.firstElementChild;
    if (frame?.tagName !== 'IFRAME') continue;
    child.classList.add('wexa-video');
    const source = frame.getAttribute('src');
    if (!token || !source || !isTrustedFrameUrl(source, videoHosts)) continue;
    const withToken = configureVideoUrl(source, true, token);
    if (withToken !== source) frame.setAttribute('src', withToken);
  }
}
