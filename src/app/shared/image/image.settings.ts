import { InjectionToken } from '@angular/core';
import { IMAGE_CONFIG, type ImageConfig } from '../../core/constants';

/** Quality and layout grid of the pictures. */
export const IMAGE_CONFIG_TOKEN = new InjectionToken<ImageConfig>('IMAGE_CONFIG_TOKEN', {
  providedIn: 'root',
  factory: () => IMAGE_CONFIG,
});
