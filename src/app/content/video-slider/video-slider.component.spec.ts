/*
 * Tests the video slider and its skeleton with a mock store and a simulated breakpoint observer.
 * The forced delay before the slider shows is run in virtual time, while the engine is loaded by a
 * real import, so tests that need it first render in virtual time and then await it outside.
 * Layout changes are made by pushing a value into the `tablet` subject and running change
 * detection.
 */
import { BreakpointObserver, type BreakpointState } from '@angular/cdk/layout';
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, map } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import type { Card } from '../../shared/card-helpers/card';
import { ARTICLE_CARD, VIDEO_CARD } from '../../shared/cards/card-testing';
import { $appSliderEmpty } from '../app-slider/app-slider.selectors';
import { SwiperDirective } from './swiper.directive';
import { VideoSliderComponent } from './video-slider.component';
import { VideoSliderSkeletonComponent } from './video-slider-skeleton.component';
import { provideAppSettings } from '../../core/settings';
import { FirstScreenDrawn } from '../../core/first-screen-drawn';

/**
 * The target of the catch-all route, so that navigating to any address succeeds.
 */
@Component({ selector: 'ko-app-test-blank', template: '' })
class BlankPage {}

/**
 * Gives the slider its cards through a signal and collects each ready report in an array, so both
 * the value and the number of reports can be checked.
 */
@Component({
  selector: 'ko-app-test-host',
  template: `<ko-app-video-slider
    [videoCards]="cards()"
    title="Net binnen"
    (sliderIsReady)="ready.push($event)"
  />`,
  imports: [VideoSliderComponent],
})
class Host {
  readonly cards = signal<Card[]>([ARTICLE_CARD, VIDEO_CARD]);
  readonly ready: boolean[] = [];
}

/**
 * `empty` is the value the mock store gives for `$appSliderEmpty`. The returned subject starts on
 * the phone layout.
 */
function setUp(empty = false) {
  const tablet = new BehaviorSubject(false);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideMockStore({ selectors: [{ selector: $appSliderEmpty, value: empty }] }),
      provideAppSettings(),
      {
        provide: BreakpointObserver,
        useValue: {
          // Whatever query is asked, the answer follows `tablet`, so a test switches the layout
          // without a real screen width.
          observe: () =>
            tablet.pipe(map((matches): BreakpointState => ({ matches, breakpoints: {} }))),
        },
      },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const dispatch = vi.spyOn(store, 'dispatch');
  return { store, dispatch, tablet };
}

/**
 * Runs `test` with RxJS timers on virtual time, so the default skeleton scheduler needs no
 * replacement. Work given to `at` runs after the callback has returned, when the scheduler is
 * flushed; its results can therefore be read only after `inVirtualTime` itself returns.
 */
function inVirtualTime(test: (at: (ms: number, work: () => void) => void) => void): void {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(() => test((ms, work) => void scheduler.schedule(work, ms)));
}

const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) =>
    (el.textContent ?? '').trim(),
  );
const count = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
/** The slider engine, attached once the first screen has settled. */
function attached(fixture: ComponentFixture<unknown>) {
  // Without this call the directive would still be waiting for the first screen, and the promise
  // would not resolve in time. It must be called outside virtual time, because the import needs
  // real promise turns.
  TestBed.inject(FirstScreenDrawn).markDrawn();
  return fixture.debugElement
    .query(By.directive(SwiperDirective))
    .injector.get(SwiperDirective)
    .whenReady();
}

describe('VideoSliderComponent', () => {
  it('stays blank until 1000 ms after its slides have loaded, then shows heading and cards', () => {
    setUp();
    // Keyed by the time of the look, and filled while the scheduler is flushed.
    const seen: Record<number, { headings: string[]; cards: number; ready: boolean[] }> = {};
    inVirtualTime((at) => {
      const fixture = TestBed.createComponent(Host);
      const look = (ms: number) =>
        at(ms, () => {
          // Draws what the timers have changed so far before anything is counted.
          fixture.detectChanges();
          seen[ms] = {
            headings: text(fixture, '.video-heading'),
            cards: count(fixture, 'a.video-card'),
            ready: [...fixture.componentInstance.ready],
          };
        });
      // The first drawing comes before the looks are scheduled. Work due at the same moment runs
      // in the order it was queued, so a timer started by this drawing goes ahead of the look at
      // 1000 ms.
      fixture.detectChanges();
      look(999);
      look(1000);
      // One millisecond after the last look, so that look still finds the slider alive.
      at(1001, () => fixture.destroy());
    });
    expect(seen[999]).toEqual({ headings: [], cards: 0, ready: [] });
    expect(seen[1000]).toEqual({ headings: ['Net binnen'], cards: 2, ready: [true] });
  });

  it('with an empty app slider reports ready and draws nothing of itself', () => {
    setUp(true);
    // Stays undefined if the scheduled look does not run, which would fail the comparison below.
    let after: { lines: number; headings: number; slides: number; cards: number } | undefined;
    let ready: boolean[] = [];
    inVirtualTime((at) => {
      const fixture = TestBed.createComponent(Host);
      // Emptied before the first drawing, so the slider is not given the host's two default cards.
      fixture.componentInstance.cards.set([]);
      fixture.detectChanges();
      at(1000, () => {
        fixture.detectChanges();
        ready = fixture.componentInstance.ready;
        // The skeleton draws `.video-borderline` as well, so zero lines also rules out a
        // placeholder left behind.
        after = {
          lines: count(fixture, '.video-borderline'),
          headings: count(fixture, '.video-heading'),
          slides: count(fixture, '.swiper-slide'),
          cards: count(fixture, 'a.video-card'),
        };
        fixture.destroy();
      });
    });
    expect(ready).toEqual([true]);
    expect(after).toEqual({ lines: 0, headings: 0, slides: 0, cards: 0 });
  });

  describe('once rendered', () => {
    // Plays the delay through in virtual time and returns a slider that shows its cards. The tests
    // below then run in real time, and the engine is still not attached at this point.
    function rendered() {
      const setup = setUp();
      let fixture!: ComponentFixture<Host>;
      inVirtualTime((at) => {
        fixture = TestBed.createComponent(Host);
        fixture.detectChanges();
        at(1000, () => fixture.detectChanges());
      });
      return { ...setup, fixture };
    }

    it('shows each card with its own details', () => {
      const { fixture } = rendered();
      const cards = fixture.debugElement.queryAll(By.css('a.video-card'));
      // The order follows the host's default cards: the article first, then the video.
      const [article, video] = cards.map((card) => card.nativeElement as HTMLElement);
      expect(article.querySelector('.video-duration-wrapper')).toBeNull();
      expect(video.querySelector('.play-icon')).not.toBeNull();
      expect(video.querySelector('.duration')?.textContent).toBe('2:05');
      expect(text(fixture, '.title-text')).toEqual(['Een titel', 'Een video']);
      expect(count(fixture, '.date')).toBe(2);

      // A duration of 0 hides the duration text but not the play icon, so the icon does not depend
      // on a known length.
      fixture.componentInstance.cards.set([
        { ...VIDEO_CARD, duration: 0, viewed: true, showPubDate: false },
      ]);
      fixture.detectChanges();
      const only = fixture.nativeElement.querySelector('a.video-card') as HTMLElement;
      expect(only.classList).toContain('viewed');
      expect(only.querySelector('.play-icon')).not.toBeNull();
      expect(only.querySelector('.duration')).toBeNull();
      expect(only.querySelector('.date')).toBeNull();
    });

    it('links each card to its article below the current tab and records the tap', async () => {
      const { fixture, dispatch } = rendered();
      const router = TestBed.inject(Router);
      // The expected link is this address followed by the article path and the slug, so the
      // navigation has to be finished before the link is checked.
      await router.navigateByUrl('/tabs/home');
      fixture.componentInstance.cards.set([{ ...VIDEO_CARD, slug: 'andere-video' }]);
      fixture.detectChanges();
      const link = fixture.nativeElement.querySelector('a.video-card') as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe('/tabs/home/article/andere-video');
      link.click();
      expect(dispatch).toHaveBeenCalledWith(
        trackInteractionsAction({ eventType: TealiumEvent.HomepageSliderClick }),
      );
    });

    it('marks its wrapper from its first drawing until the first drag and records a lifted finger as a swipe', async () => {
      const { fixture, dispatch } = rendered();
      const wrapper = (fixture.nativeElement as HTMLElement).querySelector('.swiper-wrapper');
      // The class is there before the engine is, so it comes from the component's own drawing.
      expect(wrapper?.classList).toContain('ko-video-slider-loaded');
      const swiper = await attached(fixture);
      // The engine takes over the existing wrapper element, so the checks before and after
      // attaching look at the same node.
      expect(swiper.wrapperEl).toBe(wrapper);
      expect(wrapper?.classList).toContain('ko-video-slider-loaded');
      // Stands in for a real drag: the directive's handler passes the event on as its `sliderMove`
      // output, and the class goes at the next change detection.
      swiper.emit('sliderMove');
      fixture.detectChanges();
      expect(wrapper?.classList).not.toContain('ko-video-slider-loaded');
      swiper.emit('touchEnd');
      expect(dispatch).toHaveBeenCalledWith(
        trackInteractionsAction({ eventType: TealiumEvent.HomepageSliderSwipe }),
      );
    });

    it('switches slides per view and side offsets when the screen crosses 500 px', async () => {
      const { fixture, tablet } = rendered();
      const swiper = await attached(fixture);
      // A function, because the directive writes new values into `params` and each check has to
      // read them afresh.
      const layout = () => [
        swiper.params.slidesPerView,
        swiper.params.slidesOffsetBefore,
        swiper.params.slidesOffsetAfter,
        swiper.params.spaceBetween,
      ];
      expect(layout()).toEqual([1.5, 24, 24, 16]);
      tablet.next(true);
      // Change detection hands the new options to the directive, whose effect writes them into the
      // running engine. Slides per view go from 1.5 to 2.5 and the side offsets from 24 to 48,
      // while the gap stays 16.
      fixture.detectChanges();
      expect(layout()).toEqual([2.5, 48, 48, 16]);
      // A partial match, since the engine's object also holds Swiper's defaults for free mode.
      expect(swiper.params.freeMode).toMatchObject({
        enabled: true,
        sticky: true,
        momentumBounce: false,
      });
      expect(swiper.params.autoplay).toMatchObject({ enabled: false });
    });

    // Swiper keeps an autoplay options object even where autoplay is off, so the handler has to
    // look at `enabled` and not at whether the object exists.
    it('does not start autoplay when the number of slides changes', async () => {
      const { fixture } = rendered();
      const swiper = await attached(fixture);
      const start = vi.spyOn(swiper.autoplay, 'start');
      swiper.emit('slidesLengthChange');
      expect(start).not.toHaveBeenCalled();
      expect(swiper.autoplay.running).toBe(false);
    });

    it('keeps the momentum of free mode after the layout switches', async () => {
      const { fixture, tablet } = rendered();
      const swiper = await attached(fixture);
      // A copy, so that a change made in place to the engine's object would still show up as a
      // difference.
      const before = { ...swiper.params.freeMode };
      // These are Swiper's defaults for free mode. They would be lost if the layout switch
      // replaced the nested object instead of laying the new options over it.
      expect(before).toMatchObject({ momentum: true, momentumRatio: 1, minimumVelocity: 0.02 });
      tablet.next(true);
      fixture.detectChanges();
      expect(swiper.params.freeMode).toEqual(before);
    });
  });
});

describe('VideoSliderSkeletonComponent', () => {
  // The skeleton reads the same simulated breakpoint observer, so pushing `true` adds the third
  // card to a skeleton that is already drawn.
  it('has 2 placeholder cards on phones and 3 on tablets', () => {
    const { tablet } = setUp();
    const fixture = TestBed.createComponent(VideoSliderSkeletonComponent);
    fixture.detectChanges();
    expect(count(fixture, '.skeleton-card')).toBe(2);
    expect(count(fixture, '.skeleton-heading-text')).toBe(1);
    tablet.next(true);
    fixture.detectChanges();
    expect(count(fixture, '.skeleton-card')).toBe(3);
  });
});
