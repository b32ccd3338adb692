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
   * Parameters already on the address stay first, in their order, except those that the options
   * set; the options follow in their order. Options without a value are left out.
   */
  optimizeUrl(url: string, options: ImageApiOptions): string {
    const entries = (Object.keys(options) as (keyof ImageApiOptions)[])
      .filter((key) => Object.hasOwn(PARAM_MAP, key) && options[key] != null)
      .map((key) => [PARAM_MAP[key], String(options[key])] as const);
    if (entries.length === 0) return url;

    const hashAt = url.indexOf('#');
    const hash = hashAt >= 0 ? url.slice(hashAt) : '';
    const address = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const queryAt = address.indexOf('?');
    const base = queryAt >= 0 ? address.slice(0, queryAt) : address;
    const params = new URLSearchParams(queryAt >= 0 ? address.slice(queryAt + 1) : '');
    for (const [name] of entries) params.delete(name);
    for (const [name, value] of entries) params.append(name, value);
    return `${base}?${params.toString()}${hash}`;
  }
}

export const ContentfulImageApiServiceModule = [ContentfulImageApiService] as const;
