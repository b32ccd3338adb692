/*
 * Turns the screen class into a list of placeholder indexes and draws one grey card for each. A
 * new value from `isTablet$` gives a new list, so the row follows a change of layout while it is
 * shown. The stylesheet is the slider's own, so the class names here have to stay in step with it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { map } from 'rxjs';
import { VIDEO_SLIDES_PER_VIEW, VIDEO_SLIDES_PER_VIEW_TABLET } from '../../core/constants';
import { IonSkeletonText } from '../../core/ui-kit/ionic-components';
import { isTablet$ } from './video-slider.options';

function placeholders(tablet: boolean): number[] {
  // Rounded up, so a card that is only partly in view gets a placeholder too: 1.5 per view gives 2
  // cards, 2.5 gives 3.
  const count = Math.ceil(tablet ? VIDEO_SLIDES_PER_VIEW_TABLET : VIDEO_SLIDES_PER_VIEW);
  // The indexes are also the tracking keys, so going from 2 to 3 cards keeps the first two
  // elements.
  return Array.from({ length: count }, (_, index) => index);
}

/** The video slider's placeholder: as many cards as the slider shows across the screen. */
@Component({
  selector: 'ko-app-video-slider-skeleton',
  template: `
    <div class="video-borderline top"></div>
    <div class="video-heading">
      <ion-skeleton-text class="skeleton-heading-text" [animated]="true" />
    </div>
    <div class="skeleton-row">
      @for (index of skeletonCards$ | async; track index) {
        <div class="ko-grid-container video-card skeleton-card">
          <div class="thumbnail"><ion-skeleton-text class="block" [animated]="true" /></div>
          <ion-skeleton-text class="title-line" [animated]="true" />
          <ion-skeleton-text class="date-line" [animated]="true" />
        </div>
      }
    </div>
    <div class="video-borderline"></div>
  `,
  styleUrl: './video-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonSkeletonText],
})
export class VideoSliderSkeletonComponent {
  readonly skeletonCards$ = isTablet$().pipe(map(placeholders));
}
