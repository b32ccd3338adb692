/*
 * Runs axe-core over the app's screens and checks that their controls have the expected Dutch
 * accessible names. The SCREENS table drives one test per entry: sign in if asked, open the
 * screen, wait until it is still, analyse it, then look up the names. Separate tests cover the
 * overlays, which are analysed without scrolling. Findings travel as one map from rule to targets,
 * which the scrolling pass adds to before the map is compared with an empty list. Analysis has to
 * wait for skeletons and animations to go, since both change what axe-core sees.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, expect, test } from '@playwright/test';
import { FIXTURES } from '../local-backend/src/seed';
import { admin, pageInView, signedIn } from './support';

const SKELETONS = [
  'ko-app-main-card-skeleton',
  'ko-app-card-skeleton',
  'ko-app-video-slider-skeleton',
  'ion-skeleton-text',
].join(', ');
/** The rules of WCAG 2.1 AA and axe-core's best practices; the start page fixes the viewport. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const LEFT_OUT = ['meta-viewport'];
/** Rules that count at every impact: each once failed on these screens. */
const ALWAYS = [
  'aria-dialog-name',
  'button-name',
  'color-contrast',
  'empty-heading',
  'heading-order',
  'image-redundant-alt',
  'list',
  'region',
];

/**
 * Taken from the signature of getByRole itself, so a misspelt role in a names list fails to
 * compile.
 */
type Role = Parameters<Page['getByRole']>[0];

/** The page transition has ended and no skeleton stands in for content any more. */
async function settled(page: Page): Promise<void> {
  const { root } = await pageInView(page);
  // A count of 0 also holds before anything is drawn, so callers first wait for real content of
  // the screen and call this after it.
  await expect(root.locator(SKELETONS)).toHaveCount(0);
  await stoppedMoving(page);
}

/** No element is fading or sliding in: text in the middle of a fade has less contrast. */
async function stoppedMoving(page: Page): Promise<void> {
  // Animations that repeat without end are left out of the count: they would keep it above 0 until
  // the poll times out.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/** What axe-core finds that counts, by "rule (impact)", with the targets of each. */
async function findings(page: Page, rules?: string[]): Promise<Map<string, Set<string>>> {
  let builder = new AxeBuilder({ page });
  // With rules given, just those run and neither TAGS nor LEFT_OUT plays a part; the scrolling
  // pass uses this to repeat the contrast rule alone.
  builder = rules ? builder.withRules(rules) : builder.withTags(TAGS).disableRules(LEFT_OUT);
  const { violations } = await builder.analyze();
  const found = new Map<string, Set<string>>();
  for (const { id, impact, nodes } of violations) {
    // Critical and serious findings count for each rule, lesser ones just for the rules in ALWAYS.
    // A moderate `region` finding is kept, while a moderate finding of an unlisted rule is
    // dropped.
    if (impact !== 'critical' && impact !== 'serious' && !ALWAYS.includes(id)) continue;
    // A target is a list of selectors, joined into one string so that the set can recognise the
    // same element when it is found again at another scroll height.
    found.set(`${id} (${impact})`, new Set(nodes.map((node) => node.target.join(' '))));
  }
  return found;
}

/**
 * axe-core leaves out text that is scrolled out of view or under the bars, so after the whole
 * analysis at the top the contrast is checked again at each height of the page's content, half
 * a screen at a time. With an overlay open, the page below it is the screen's own test.
 */
async function expectNoViolation(page: Page, { scroll = true } = {}): Promise<void> {
  await settled(page);
  const found = await findings(page);
  // The map is changed in place, so contrast findings from lower down join those made at the top.
  if (scroll) await addContrastWhileScrolling(page, found);
  // Comparing readable strings with an empty list makes a failure print each rule with its
  // elements, where a bare count would not.
  expect([...found].map(([rule, targets]) => `${rule}: ${[...targets].join(', ')}`)).toEqual([]);
}

async function addContrastWhileScrolling(page: Page, found: Map<string, Set<string>>) {
  const { content } = await pageInView(page);
  const { height, screen } = await content.evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    return { height: scroller.scrollHeight, screen: scroller.clientHeight };
  });
  // With a height of 2000 and a screen of 800 the stops are 400, 800 and 1200, the last being the
  // very bottom. With a height of 1900 the stop at 1200 is held by the browser at 1100. Content no
  // taller than the screen gets no stop, as the analysis at the top has covered it.
  for (let top = screen / 2; top < height - screen / 2; top += screen / 2) {
    await content.evaluate(
      (element, y) => (element as HTMLIonContentElement).scrollToPoint(0, y, 0),
      top,
    );
    await stoppedMoving(page);
    for (const [rule, targets] of await findings(page, ['color-contrast'])) {
      // Merges with the targets already found under the same rule and impact; overwriting the
      // entry would lose those from other heights.
      found.set(rule, new Set([...(found.get(rule) ?? []), ...targets]));
    }
  }
  // Leaves the screen as it was found, so the name checks that follow start from the top.
  await content.evaluate((element) => (element as HTMLIonContentElement).scrollToTop(0));
}

async function expectNames(place: Locator, names: readonly (readonly [Role, string])[]) {
  for (const [role, name] of names) {
    // The name has to match in full, as "Leuk" is also part of "Niet leuk". The first match is
    // enough, since a list of comments can repeat the same button.
    await expect(place.getByRole(role, { name, exact: true }).first()).toBeVisible();
  }
}

async function openArticle(page: Page, slug: string): Promise<void> {
  await page.goto(`/tabs/home/article/${slug}`);
  await expect(page.locator('ko-app-article .article-block .title')).toBeVisible();
}

const ownComment = (page: Page) => page.locator('ko-app-article .comment.no-border').first();

interface Screen {
  name: string;
  signedIn?: boolean;
  /**
   * Has to load the screen and wait for content that shows it is filled; the check for skeletons
   * relies on that.
   */
  open(page: Page): Promise<void>;
  /** Controls that the screen names for what they do, in Dutch. */
  names: readonly (readonly [Role, string])[];
}

const SCREENS: readonly Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('ko-app-home .news-area ko-app-card').first()).toBeVisible();
    },
    names: [['link', 'Zoeken']],
  },
  {
    name: 'an article with comments, signed in',
    signedIn: true,
    open: async (page) => {
      await openArticle(page, FIXTURES.manyComments);
      await expect(ownComment(page)).toBeVisible();
    },
    names: [
      ['button', 'Terug'],
      ['button', 'Delen'],
      ['button', 'Meer'],
      ['button', 'Leuk'],
      ['button', 'Niet leuk'],
      ['button', 'Reageren'],
      ['img', 'Moderator'],
    ],
  },
  {
    name: 'an article with polls',
    open: async (page) => {
      await openArticle(page, FIXTURES.polls);
      await expect(page.locator('ko-app-article .polls ko-app-poll').first()).toBeVisible();
    },
    names: [['button', 'Terug']],
  },
  {
    name: 'trending',
    open: async (page) => {
      await page.goto('/tabs/trending');
      await expect(
        page.locator('ko-app-highlighted .content-wrapper ko-app-card').first(),
      ).toBeVisible();
    },
    names: [['link', 'Zoeken']],
  },
  {
    name: 'videos',
    open: async (page) => {
      await page.goto('/tabs/videos');
      await expect(page.locator('ko-app-videos ko-app-program-header').first()).toBeVisible();
    },
    names: [['link', 'Zoeken']],
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.goto('/tabs/home');
      await page.locator('ko-app-topbar .function-search').click();
      const box = page.locator('ko-app-search ion-input.search-input input');
      await box.click();
      // Typed key by key, so the field gets the key events of real typing, which fill() does not
      // send.
      await box.pressSequentially('klassieker', { delay: 30 });
      await expect(page.locator('ko-app-search ko-app-card').first()).toBeVisible();
    },
    names: [
      ['button', 'Terug'],
      ['button', 'Zoeken'],
    ],
  },
  {
    name: 'My KO',
    signedIn: true,
    open: async (page) => {
      await page.goto('/tabs/my-ko');
      await expect(page.locator('ko-app-my-ko .ko-user-header__log-out')).toBeVisible();
    },
    names: [
      ['link', 'Zoeken'],
      ['button', 'Cookie instellingen'],
    ],
  },
];

test.beforeEach(async () => {
  // The seed has a live banner, whose badge is tested too.
  await admin('reset');
});

test.describe('at phone size', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: axe-core finds no fault, and the controls have Dutch names`, async ({
      page,
    }) => {
      // Comes before open(), because that loads the page and the app has to start signed in.
      if (screen.signedIn) await signedIn(page);
      await screen.open(page);
      await expectNoViolation(page);
      await expectNames(page.locator('ko-app-tabs'), screen.names);
    });
  }

  test('the reply box opened by the comment button has a Dutch send button', async ({ page }) => {
    await signedIn(page);
    await openArticle(page, FIXTURES.manyComments);
    await (
      await pageInView(page)
    ).root
      .getByRole('button', { name: 'Reageren', exact: true })
      .click();
    const box = page.locator('ko-app-article ko-app-reply-box');
    await expect(box.getByRole('button', { name: 'Versturen', exact: true })).toBeVisible();
    // The reply box is open over the article, whose own scrolling pass belongs to the table's
    // article screen.
    await expectNoViolation(page, { scroll: false });
  });

  test('the comment menu and the toast after a deletion are named, in Dutch', async ({ page }) => {
    await signedIn(page);
    await openArticle(page, FIXTURES.manyComments);
    await ownComment(page).locator('button.more').click();
    const sheet = page.getByRole('dialog', { name: 'Opties voor deze reactie', exact: true });
    await expect(sheet.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    await expectNoViolation(page, { scroll: false });

    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    const toast = page.locator('ion-toast', { hasText: 'Je reactie is verwijderd.' });
    await expect(toast.getByRole('button', { name: 'Sluiten', exact: true })).toBeVisible();
    await expectNoViolation(page, { scroll: false });
  });

  test('the login prompt is a dialog named by its title, with a Dutch close button', async ({
    page,
  }) => {
    await openArticle(page, FIXTURES.manyComments);
    // This test does not call signedIn, so the reply button has to bring up the login prompt.
    await page.locator('ko-app-article .comment .reply').first().click();
    await expect(page.getByRole('dialog', { name: 'Deel je mening', exact: true })).toBeVisible();
    // The prompt is slotted into the dialog, not inside it in the document.
    const prompt = page.locator('ion-modal.ko-modal');
    await expect(prompt.locator('.ko-login-title')).toHaveText('Deel je mening');
    await expectNoViolation(page, { scroll: false });
    await expectNames(prompt, [['button', 'Sluiten']]);
  });
});
