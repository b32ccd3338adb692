/*
 * Renders the compact card with the shared test setup and checks its DOM: link address, classes,
 * picture, badge, rank, social row and preview. Each test goes through render, which navigates,
 * sets the flags, creates the component and waits for it to settle, in that order. The helpers it
 * returns query the DOM afresh on each call, so they stay valid after a flag change redraws the
 * card.
 */
import { TestBed } from '@angular/core/testing';
import type { Card } from '../../card-helpers/card';
import { ARTICLE_CARD, VIDEO_CARD, setUpCardTest } from '../card-testing';
import { CardComponent } from './card.component';

async function render(card: Card | null, flags: Record<string, boolean> = {}) {
  const { setFlags, navigate } = setUpCardTest('/tabs/trending');
  // Navigation has to finish before the card is created: the link directive reads the router's
  // address when its input is set, and a later navigation would not change the href.
  await navigate();
  setFlags(flags);
  const fixture = TestBed.createComponent(CardComponent);
  fixture.componentRef.setInput('card', card);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    // Waits for the redraw as well, so that a test can assert straight after awaiting it.
    setFlags: async (on: Record<string, boolean>) => {
      setFlags(on);
      await fixture.whenStable();
    },
    anchor: () => element.querySelector('a.card') as HTMLAnchorElement | null,
    // Gives undefined when the element is missing and an empty string when it is there without
    // text; the tests rely on that difference.
    text: (selector: string) => element.querySelector(selector)?.textContent?.trim(),
    element,
  };
}

describe('CardComponent', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waiting for the fixture to settle still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 14 May 2025. Fixing it keeps text that depends on the
    // present day the same on every run.
    vi.setSystemTime(new Date(2025, 4, 14, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('draws nothing without a card', async () => {
    const { element } = await render(null);
    // Looks for an anchor rather than empty markup, because Angular leaves comment nodes in the
    // host.
    expect(element.innerHTML).not.toContain('<a');
  });

  it('links an article card below the current page and shows its parts', async () => {
    const { anchor, text, element } = await render(ARTICLE_CARD);
    const link = anchor()!;
    expect(link.getAttribute('href')).toBe('/tabs/trending/article/een-titel-1');
    expect([...link.classList]).toEqual(
      expect.arrayContaining(['ko-grid-container', 'card', 'article-card']),
    );
    expect(link.classList).not.toContain('video-card');
    expect(text('.label.ko-button-small')).toBe('Nieuws');
    expect(text('.title')).toBe('Een titel');
    const image = element.querySelector('mv-image img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://images.ctfassets.net/a.jpg?q=65&w=314');
    expect(image.alt).toBe('Een titel');
    expect(element.querySelector('.play')).toBeNull();
    expect(element.querySelector('.ranked')).toBeNull();
  });

  it('falls back to the placeholder picture and hides an empty label', async () => {
    const { element } = await render({ ...ARTICLE_CARD, thumbnail: undefined, label: '' });
    const image = element.querySelector('mv-image img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('/assets/images/placeholder.png?q=65&w=314');
    expect(element.querySelector('.label')).toBeNull();
  });

  // 125 seconds are 2 × 60 + 5, shown as 2:05. With 0 the badge and its icon stay, but the
  // duration element is absent, hence undefined.
  it.each([
    [125, '2:05'],
    [0, undefined],
  ])('shows a video card of duration %i with the play badge', async (duration, shown) => {
    const { anchor, text, element } = await render({ ...VIDEO_CARD, duration });
    expect(anchor()!.classList).toContain('video-card');
    expect(element.querySelector('.play ion-icon')?.getAttribute('name')).toBe('play');
    expect(text('.play .duration')).toBe(shown);
  });

  // Ranks are padded to two digits, so 7 becomes 07 and 12 stays as it is. The component adds a
  // space after the dot, which the text helper trims off.
  it.each([
    [7, '07.'],
    [12, '12.'],
  ])('puts the rank %i in front as %s', async (rank, shown) => {
    const { anchor, text } = await render({ ...VIDEO_CARD, highlighted: { rank } });
    expect(text('.ranked')).toBe(shown);
    expect(anchor()!.classList).toContain('ranked-video-card');
  });

  describe('social row', () => {
    // The row shows when a social flag is on or the card has a date it may show. An empty date
    // alone removes the row, but with viewCount on the row stays and its text is empty.
    it.each([
      ['no social flag, a date', {}, ARTICLE_CARD, true, '05 mrt. 2020'],
      [
        'no social flag, the date hidden',
        {},
        { ...ARTICLE_CARD, datePublished: '' },
        false,
        undefined,
      ],
      [
        'no social flag, the list hides dates',
        {},
        { ...ARTICLE_CARD, showPubDate: false },
        false,
        undefined,
      ],
      [
        'viewCount on, the date hidden',
        { viewCount: true },
        { ...ARTICLE_CARD, datePublished: '' },
        true,
        '',
      ],
      ['articleComment on, a date', { articleComment: true }, ARTICLE_CARD, true, '05 mrt. 2020'],
    ] as const)('%s', async (_case, flags, card, row, date) => {
      const { anchor, element } = await render(card, flags);
      expect(anchor()!.classList.contains('with-social-panel')).toBe(row);
      const panel = element.querySelector('.social-panel');
      expect(!!panel).toBe(row);
      // The date column is compared only when a row is expected; without a row there is no panel
      // to read.
      if (row) expect(panel!.textContent!.trim()).toBe(date);
    });

    // The card input never changes here and has no date, so the class can follow only the
    // social-icons selector that setFlags overrides.
    it('opens and closes with the flags', async () => {
      const card = { ...ARTICLE_CARD, datePublished: '' };
      const { anchor, setFlags } = await render(card);
      expect(anchor()!.classList).not.toContain('with-social-panel');
      await setFlags({ viewCount: true });
      expect(anchor()!.classList).toContain('with-social-panel');
      await setFlags({});
      expect(anchor()!.classList).not.toContain('with-social-panel');
    });
  });

  describe('preview', () => {
    it('shows no preview while "articleCardContent" is off', async () => {
      const { anchor, element } = await render(ARTICLE_CARD);
      expect(element.querySelector('.text')).toBeNull();
      expect(anchor()!.classList).not.toContain('ko-feature-enabled');
    });

    it('shows the content as text only while the flag is on', async () => {
      // Holds an event handler, a link, an image and a script. Only the paragraph and its text,
      // including the link's words, may reach the preview.
      const card = {
        ...ARTICLE_CARD,
        content:
          '<p onclick="x()">Eerste <a href="https://x.example">link</a></p><img src="https://i.example/a.png"><script>1</script>',
      };
      const { anchor, element } = await render(card, { articleCardContent: true });
      expect(anchor()!.classList).toContain('ko-feature-enabled');
      const preview = element.querySelector('.text')!;
      expect(preview.innerHTML).toBe('<p>Eerste link</p>');
    });

    it('shows no preview for an empty content or a video card', async () => {
      const empty = await render({ ...ARTICLE_CARD, content: '' }, { articleCardContent: true });
      expect(empty.element.querySelector('.text')).toBeNull();
      // The second render configures TestBed again, which throws once the module has been
      // instantiated, so the module is reset first.
      TestBed.resetTestingModule();
      const video = await render(VIDEO_CARD, { articleCardContent: true });
      expect(video.element.querySelector('.text')).toBeNull();
    });
  });

  it('marks a viewed card', async () => {
    const { anchor } = await render({ ...ARTICLE_CARD, viewed: true });
    expect(anchor()!.classList).toContain('viewed');
  });
});
