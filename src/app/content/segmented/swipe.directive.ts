import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { type GestureDetail, createGesture } from '@ionic/angular/standalone';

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
