import { InjectionToken, Pipe, type PipeTransform, inject } from '@angular/core';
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
 * The body's HTML with each direct child that starts with a frame marked as a video box, and
 * the video platform's frames given the token. It works on the text before the body is drawn,
 * so that each frame loads once, with its final address.
 */
export function prepareFrames(
  html: string,
  token: string | null | undefined,
  videoHosts: readonly string[],
): string {
  // A template's content is inert: its frames load nothing.
  const template = document.createElement('template');
  template.innerHTML = html;
  let changed = false;
  for (const child of Array.from(template.content.children)) {
    const frame = child.firstElementChild;
    if (frame?.tagName !== 'IFRAME') continue;
    child.classList.add('wexa-video');
    changed = true;
    const source = frame.getAttribute('src');
    if (!token || !source || !isTrustedFrameUrl(source, videoHosts)) continue;
    frame.setAttribute('src', configureVideoUrl(source, true, token));
  }
  return changed ? template.innerHTML : html;
}

/** The body's HTML as `prepareFrames` gives it, to be cleaned and drawn. */
@Pipe({ name: 'preparedFrames' })
export class PreparedFramesPipe implements PipeTransform {
  private readonly videoHosts = inject(VIDEO_PLATFORM_HOSTS_TOKEN);

  transform(html: string | null | undefined, token: string | null | undefined): string {
    return html ? prepareFrames(html, token, this.videoHosts) : '';
  }
}
