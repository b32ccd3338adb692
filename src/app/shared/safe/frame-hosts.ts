import { InjectionToken } from '@angular/core';

/** Hosts whose https pages may be shown in a frame: the video platform and the usual embeds. */
export const DEFAULT_FRAME_HOSTS: readonly string[] = [
  'player.kovalo.example',
  'cdn.embedly.com',
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

export const FRAME_HOSTS_TOKEN = new InjectionToken<readonly string[]>('FRAME_HOSTS_TOKEN', {
  providedIn: 'root',
  factory: () => DEFAULT_FRAME_HOSTS,
});

/** True for an absolute https address on one of the hosts. */
export function isTrustedFrameUrl(url: unknown, hosts: readonly string[]): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' || address.username || address.password) return false;
  return hosts.some((host) => host.toLowerCase() === address.hostname);
}
