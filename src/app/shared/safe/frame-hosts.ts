import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Hosts whose https pages may be shown in a frame. */
export const FRAME_HOSTS_TOKEN = new InjectionToken<readonly string[]>('FRAME_HOSTS_TOKEN', {
  providedIn: 'root',
  factory: () => environment.frameHosts,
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
