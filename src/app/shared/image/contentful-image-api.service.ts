import { Injectable } from '@angular/core';

export interface ImageApiOptions {
  format?: string | null;
  loading?: string | null;
  width?: number | null;
  height?: number | null;
  resizing?: string | null;
  focusArea?: string | null;
  radius?: number | null;
  quality?: number | null;
  backgroundColor?: string | null;
}

export const PARAM_MAP: Readonly<Record<keyof ImageApiOptions, string>> = {
  format: 'fm',
  loading: 'fl',
  width: 'w',
  height: 'h',
  resizing: 'fit',
  focusArea: 'f',
  radius: 'r',
  quality: 'q',
  backgroundColor: 'bg',
};

/** Adds the content service's image parameters to an image address. */
@Injectable({ providedIn: 'root' })
export class ContentfulImageApiService {
  /**
   * Parameters already on the address stay first, as they were written, except those that the
   * options set; the options follow in their order. Options without a value are left out.
   */
  optimizeUrl(url: string, options: ImageApiOptions): string {
    const added = (Object.keys(options) as (keyof ImageApiOptions)[])
      .filter((key) => Object.hasOwn(PARAM_MAP, key) && options[key] != null)
      .map((key) => [PARAM_MAP[key], encodeURIComponent(String(options[key]))] as const);
    if (added.length === 0) return url;

    const hashAt = url.indexOf('#');
    const hash = hashAt >= 0 ? url.slice(hashAt) : '';
    const address = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const queryAt = address.indexOf('?');
    const base = queryAt >= 0 ? address.slice(0, queryAt) : address;
    const names = new Set(added.map(([name]) => name));
    const kept =
      queryAt >= 0
        ? address
            .slice(queryAt + 1)
            .split('&')
            .filter((param) => param !== '' && !names.has(param.split('=', 1)[0]))
        : [];
    const query = [...kept, ...added.map(([name, value]) => `${name}=${value}`)].join('&');
    return `${base}?${query}${hash}`;
  }
}
