/*
 * Passes the address through the safeUrl pipe and builds the iframe only when the pipe returns a
 * truthy value. The box takes its height from its top padding, a share of the width: 640 px wide
 * gives 360 px high, which the absolutely placed iframe fills.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeUrlPipe } from '../safe/safe-url.pipe';

/** The video platform's player page in a 16:9 frame; nothing without an allowed address. */
@Component({
  selector: 'mv-video-player',
  template: `
    @if (videoUrl() | safeUrl; as source) {
      <div class="video-container">
        <iframe class="video" [src]="source" frameborder="0" allowfullscreen></iframe>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .video-container {
      position: relative;
      z-index: 1;
      width: 100%;
      height: 0;
      padding-top: 56.25%;
      overflow: hidden;
    }

    .video {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeUrlPipe],
})
export class VideoPlayerComponent {
  readonly videoUrl = input<string | null | undefined>();
}
