import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { type GestureDetail, createGesture } from '@ionic/core/components';

/** Above the pull-to-refresh gesture's, which would otherwise hold every touch of the page. */
const SWIPE_PRIORITY = 40;

/** Shortest horizontal travel (px) or quickest flick (px/ms) that counts as a swipe. */
const SWIPE_DISTANCE = 50;
const SWIPE_VELOCITY = 0.3;

/** Horizontal swipes on the element; vertical panning stays with the page. */
@Directive({
  selector: '[koAppSwipe]',
  host: { style: 'touch-action: pan-y' },
})
export class SwipeDirective {
  readonly swipeLeft = output<void>();
  readonly swipeRight = output<void>();

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const gesture = createGesture({
        el: element,
        gestureName: 'ko-segment-swipe',
        direction: 'x',
        threshold: 10,
        gesturePriority: SWIPE_PRIORITY,
        onEnd: (detail) => this.ended(detail),
      });
      gesture.enable(true);
      destroyRef.onDestroy(() => gesture.destroy());
    });
  }

  private ended({ deltaX, deltaY, velocityX }: GestureDetail): void {
    if (Math.abs(deltaX) <= Math.abs(deltaY)) return;
    if (Math.abs(deltaX) < SWIPE_DISTANCE && Math.abs(velocityX) < SWIPE_VELOCITY) return;
    if (deltaX < 0) this.swipeLeft.emit();
    else this.swipeRight.emit();
  }
}
