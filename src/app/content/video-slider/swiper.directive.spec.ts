/*
 * Runs the slider directive with a real Swiper engine on a small host component and checks when
 * the engine attaches and which options it gets. The tests decide when the first screen settles,
 * by marking it drawn or by running out a virtual clock. The engine itself arrives through a real
 * dynamic import, so a test awaits `whenReady` to see it attach, or gives it time to arrive to
 * show that it did not.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { VirtualTimeScheduler } from 'rxjs';
import { FIRST_SCREEN_SCHEDULER, FirstScreenDrawn } from '../../core/first-screen-drawn';
import { type SliderOptions, SwiperDirective } from './swiper.directive';

@Component({
  selector: 'ko-app-test-slider',
  template: `
    <div class="swiper" [koAppSwiper]="options()" (slidesLoaded)="loaded = loaded + 1">
      <div class="swiper-wrapper">
        @for (slide of slides(); track slide) {
          <div class="swiper-slide">{{ slide }}</div>
        }
      </div>
    </div>
  `,
  imports: [SwiperDirective],
})
class Host {
  readonly options = signal<SliderOptions>({ slidesPerView: 1 });
  readonly slides = signal(['a', 'b', 'c']);
  /**
   * A count, not a flag, so that a second report of the slides would show.
   */
  loaded = 0;
}

/**
 * Has to run before `drawn`, because TestBed takes no more providers once it has created
 * something. The virtual clock stands still until it is flushed, so the longest wait cannot run
 * out by itself.
 */
function setUp() {
  const clock = new VirtualTimeScheduler();
  TestBed.configureTestingModule({
    providers: [{ provide: FIRST_SCREEN_SCHEDULER, useValue: clock }],
  });
  return { clock, firstScreen: TestBed.inject(FirstScreenDrawn) };
}

/**
 * Drawing also runs the directive's `afterNextRender` callback. On return the slides have been
 * reported and the directive is waiting for the first screen.
 */
function drawn(): ComponentFixture<Host> {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return fixture;
}

const sliderOf = (fixture: ComponentFixture<Host>) =>
  fixture.debugElement.query(By.directive(SwiperDirective));
const directiveOf = (fixture: ComponentFixture<Host>) =>
  sliderOf(fixture).injector.get(SwiperDirective);
/**
 * Swiper puts this class on its container when it initialises.
 */
const attachedTo = (fixture: ComponentFixture<Host>) =>
  (sliderOf(fixture).nativeElement as HTMLElement).classList.contains('swiper-initialized');

/** Lets an engine that was on its way arrive. */
async function engineHadTimeToArrive(): Promise<void> {
  // This is the module the directive imports, so it is loaded once this resolves. The timeout then
  // lets promise callbacks that are already queued run first.
  await import('./swiper-engine');
  await new Promise((resolve) => setTimeout(resolve));
}

describe('SwiperDirective', () => {
  // Each row is one way for the first screen to settle. The steps before and after it are the
  // same.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void]>([
    ['the news cards are drawn', ({ firstScreen }) => firstScreen.markDrawn()],
    ['the first screen waited its longest', ({ clock }) => clock.flush()],
  ])(
    'reports its slides loaded when first drawn and attaches the engine once %s',
    async (_name, settle) => {
      const setup = setUp();
      const fixture = drawn();
      expect(fixture.componentInstance.loaded).toBe(1);
      await engineHadTimeToArrive();
      expect(attachedTo(fixture)).toBe(false);

      settle(setup);
      const swiper = await directiveOf(fixture).whenReady();
      expect(swiper.el).toBe(sliderOf(fixture).nativeElement);
      expect(attachedTo(fixture)).toBe(true);
      expect(swiper.slides).toHaveLength(3);
      // Still 1: attaching the engine does not report the slides again.
      expect(fixture.componentInstance.loaded).toBe(1);
    },
  );

  // The wait belongs to the shared `FirstScreenDrawn` service, so a slider created after
  // `markDrawn` needs no second call.
  it('after the first screen, attaches a new slider without waiting again', async () => {
    const { firstScreen } = setUp();
    firstScreen.markDrawn();
    await directiveOf(drawn()).whenReady();
    const later = drawn();
    const swiper = await directiveOf(later).whenReady();
    expect(swiper.el).toBe(sliderOf(later).nativeElement);
  });

  // The subscription must end both before the import has begun and while it is pending. In the
  // second row both calls are synchronous, so the slider is gone before the imported module can be
  // delivered.
  it.each<[string, (firstScreen: FirstScreenDrawn, fixture: ComponentFixture<Host>) => void]>([
    [
      'before the first screen settles',
      (firstScreen, fixture) => {
        fixture.destroy();
        firstScreen.markDrawn();
      },
    ],
    [
      'while the engine is on its way',
      (firstScreen, fixture) => {
        firstScreen.markDrawn();
        fixture.destroy();
      },
    ],
  ])('destroyed %s, attaches nothing', async (_name, destroy) => {
    const { firstScreen } = setUp();
    const fixture = drawn();
    const host = sliderOf(fixture).nativeElement as HTMLElement;
    const slide = host.querySelector('.swiper-slide') as HTMLElement;
    let attached = false;
    // Not awaited, since the promise of a slider destroyed this early stays pending and would hang
    // the test.
    void directiveOf(fixture)
      .whenReady()
      .then(() => (attached = true));

    destroy(firstScreen, fixture);
    await engineHadTimeToArrive();
    expect(attached).toBe(false);
    expect(host.classList).not.toContain('swiper-initialized');
    // Inline styles would be the trace of an engine that had laid out the slides.
    expect(slide.getAttribute('style')).toBeNull();
  });

  it('starts the engine with the options set while it was on its way, and passes on later ones', async () => {
    const { firstScreen } = setUp();
    const fixture = drawn();
    // No engine exists yet, so the directive's effect returns early. The new values get through
    // because `attach` reads the input at the moment it creates the engine.
    fixture.componentInstance.options.set({ slidesPerView: 2, spaceBetween: 10 });
    fixture.detectChanges();

    firstScreen.markDrawn();
    const swiper = await directiveOf(fixture).whenReady();
    expect([swiper.params.slidesPerView, swiper.params.spaceBetween]).toEqual([2, 10]);

    // Now the effect finds a live engine, writes the options into its `params` and calls `update`.
    fixture.componentInstance.options.set({ slidesPerView: 3, spaceBetween: 10 });
    fixture.detectChanges();
    expect(swiper.params.slidesPerView).toBe(3);
  });

  it('restarts a running autoplay when the number of slides changes', async () => {
    const { firstScreen } = setUp();
    const fixture = drawn();
    // The long delay keeps autoplay from ticking by itself during the test.
    fixture.componentInstance.options.set({ autoplay: { delay: 10_000 } });
    fixture.detectChanges();
    firstScreen.markDrawn();
    const swiper = await directiveOf(fixture).whenReady();
    // Spied on after attaching, so the start made during initialisation is not counted.
    const start = vi.spyOn(swiper.autoplay, 'start');

    // Emitting the event calls the directive's handler directly, without adding a slide.
    swiper.emit('slidesLengthChange');
    expect(start).toHaveBeenCalledTimes(1);
    expect(swiper.autoplay.running).toBe(true);
  });
});
