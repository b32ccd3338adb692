/*
 * Renders the headline card with the shared test setup and checks its link, picture, label, title,
 * date line and play badge, then the tracking of a click. The render helper navigates first, spies
 * on the store next and creates the component last. The link is therefore built below /tabs/home,
 * and the spy sees only what is dispatched from then on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TealiumEvent } from '../../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../../core/integrations/analytics/track-interactions.actions';
import type { Card } from '../../card-helpers/card';
import { ARTICLE_CARD, VIDEO_CARD, setUpCardTest } from '../card-testing';
import { MainCardComponent } from './main-card.component';

async function render(card: Card | null) {
  const { store, navigate } = setUpCardTest('/tabs/home');
  // The link's address is fixed when the card input is set, so the router must already be at
  // /tabs/home by then.
  await navigate();
  // The spy is in place before the component exists, so a dispatch made while it is being created
  // would count too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(MainCardComponent);
  fixture.componentRef.setInput('card', card);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    dispatch,
    element,
    anchor: () => element.querySelector('a.content-grid') as HTMLAnchorElement | null,
    text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
  };
}

describe('MainCardComponent', () => {
  beforeEach(() => {
    // Fakes Date alone and leaves timers real, so that whenStable can still resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 14, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('draws nothing without a card', async () => {
    const { anchor } = await render(null);
    expect(anchor()).toBeNull();
  });

  it('shows the picture over 8 columns, the label, the title and the date', async () => {
    const { anchor, element, text } = await render(ARTICLE_CARD);
    expect(anchor()!.getAttribute('href')).toBe('/tabs/home/article/een-titel-1');
    expect(anchor()!.classList).toContain('title-with-label');
    const image = element.querySelector('mv-image') as HTMLElement;
    expect(image.style.borderRadius).toBe('8px');
    // The query asks for a width of 864, against 314 for the compact card's picture of the same
    // file.
    expect(image.querySelector('img')!.getAttribute('src')).toBe(
      'https://images.ctfassets.net/a.jpg?q=65&w=864',
    );
    expect(text('.label.ko-button-big')).toBe('Nieuws');
    expect(text('.title')).toBe('Een titel');
    expect(text('.social-bar')).toBe('05 mrt. 2020');
  });

  it('shows no picture, label or date when the card has none', async () => {
    const { anchor, element, text } = await render({
      ...ARTICLE_CARD,
      thumbnail: undefined,
      label: '',
      datePublished: '',
      viewed: true,
    });
    // Unlike the compact card, which falls back to a placeholder picture, this one draws no img at
    // all without a thumbnail.
    expect(element.querySelector('mv-image img')).toBeNull();
    expect(element.querySelector('.label')).toBeNull();
    expect(anchor()!.classList).not.toContain('title-with-label');
    expect(anchor()!.classList).toContain('viewed');
    // An empty string, not undefined: the bar stays in place even when it has no date to show.
    expect(text('.social-bar')).toBe('');
  });

  it('hides the date when the list hides dates', async () => {
    const { text } = await render({ ...ARTICLE_CARD, showPubDate: false });
    expect(text('.social-bar')).toBe('');
  });

  // A duration of 0 drops only the time text; the badge icon is expected in both cases.
  it.each([
    [125, '2:05'],
    [0, undefined],
  ])('shows the play badge of a video of duration %i', async (duration, shown) => {
    const { element, text } = await render({ ...VIDEO_CARD, duration });
    expect(element.querySelector('.play-badge ion-icon')).not.toBeNull();
    expect(text('.play .duration')).toBe(shown);
  });

  it('opens the article and records one "main article click"', async () => {
    const { anchor, dispatch, fixture } = await render(ARTICLE_CARD);
    anchor()!.click();
    // The router navigates asynchronously, so the address checked at the end is right only after
    // this wait.
    await fixture.whenStable();
    // The exact count catches a click that is recorded twice as well as one that is not recorded.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(
      trackInteractionsAction({ eventType: TealiumEvent.MainArticleClick }),
    );
    expect(TestBed.inject(Router).url).toBe('/tabs/home/article/een-titel-1');
  });
});
