import { Pipe, type PipeTransform, inject } from '@angular/core';
import type { ImageConfig } from '../../core/constants';
import { ContentfulImageApiService } from './contentful-image-api.service';
import { IMAGE_CONFIG_TOKEN } from './image.settings';

export type ImageColumns = number | '*';

/** Width in pixels of a picture that spans whole columns of the layout grid, at most the grid. */
export function imageWidth({ grid }: ImageConfig, columns: ImageColumns): number {
  if (columns === '*' || !Number.isInteger(columns) || columns <= 0) return grid.maxWidth;
  const available = grid.maxWidth - 2 * grid.maxOffset - grid.columnGap * (grid.columnCount - 1);
  const column = Math.ceil(available / grid.columnCount);
  return Math.min(column * columns + grid.columnGap * (columns - 1), grid.maxWidth);
}

/** An image address asking for the quality and the width that the picture takes in the grid. */
@Pipe({ name: 'optimizeImage' })
export class OptimizeImagePipe implements PipeTransform {
  private readonly config = inject(IMAGE_CONFIG_TOKEN);
  private readonly imageApi = inject(ContentfulImageApiService);

  transform(url: string | null | undefined, columns: ImageColumns = '*'): string | null {
    if (!url) return null;
    return this.imageApi.optimizeUrl(url, {
      quality: this.config.quality,
      width: imageWidth(this.config, columns),
    });
  }
}
