/*
 * Passes a picture's address, ratio, corner radius and alternative text to the template and tracks
 * whether the current address has loaded, which the host shows as a class.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';

export type AspectRatio = '16:9' | '1:1' | '2:3';

const RATIO_CLASS: Readonly<Record<AspectRatio, string>> = {
  '16:9': 'ratio-16-to-9',
  '1:1': 'ratio-1-to-1',
  '2:3': 'ratio-2-to-3',
};

/** A picture in a box of fixed aspect ratio that fades in once it has loaded. */
@Component({
  selector: 'mv-image',
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.loaded]': 'loaded()',
    '[style.border-radius]': 'borderRadius()',
  },
})
export class ImageComponent {
  readonly src = input<string | null | undefined>();
  readonly aspectRatio = input<AspectRatio>('16:9');
  readonly borderRadius = input('0');
  readonly alt = input<string | null | undefined>();

  protected readonly ratioClass = computed(() => RATIO_CLASS[this.aspectRatio()] ?? '');
  /**
   * Falls back to false whenever src changes, while onLoad may write true in between. With a plain
   * signal, a second picture would count as loaded at once.
   */
  protected readonly loaded = linkedSignal({ source: this.src, computation: () => false });

  protected onLoad(): void {
    this.loaded.set(true);
  }
}
