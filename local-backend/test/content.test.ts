/*
 * Checks the seeded content at two levels. The first group builds a seed in memory from a fixed
 * moment and inspects it directly; the second starts a backend and asks for content through the
 * app's own operations. The query group shares one backend, reset once before its first test, and
 * sends queries rather than mutations, so its tests do not depend on each other's order. Replies
 * mostly pass through root, which gets the reply and the name of the field to read. Exact totals
 * such as 195 articles or 24 videos come from the seed, so changing the seeded content means
 * changing them here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSeed, FIXTURES, PROGRAM_KEYS, SEED_USERS } from '../src/seed';
import { root, startBackend, type TestBackend } from './harness';

/**
 * A hand-written view of an article as it arrives in JSON. Dates are strings and must be parsed
 * before they are compared, and video is null for an article without one. Nothing checks replies
 * against this type at run time.
 */
interface WireArticle {
  slug: string;
  title: string;
  intro: string;
  contentType: string;
  datePublished: string;
  video: { slug: string; embedUrl: string; duration: number } | null;
}

describe('seed', () => {
  // The fixed moment keeps this group independent of the clock. The tests share this one seed, so
  // none of them may change it.
  const seed = createSeed(Date.parse('2025-03-01T12:00:00Z'));

  it('holds enough news and videos, newest first, each slug once', () => {
    const types = seed.articles.map((a) => a.contentType);
    expect(types.filter((t) => t === 'NEWS_ITEM').length).toBeGreaterThanOrEqual(120);
    expect(types.filter((t) => t === 'VIDEO_FRAGMENT').length).toBeGreaterThanOrEqual(60);
    const dates = seed.articles.map((a) => Date.parse(a.datePublished));
    // The expected list is a sorted copy, because sort works in place and would otherwise reorder
    // the very list under test. Articles with equal dates pass in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // A Set drops repeats, so the two sizes agree only when no slug occurs twice.
    expect(new Set(seed.articles.map((a) => a.slug)).size).toBe(seed.articles.length);
    for (const slug of Object.values(FIXTURES))
      expect(seed.articles.map((a) => a.slug)).toContain(slug);
  });

  it('gives every video an embed address on the video host', () => {
    // The loop would pass on an empty list; the minimum of 60 videos in the test above rules that
    // out.
    for (const article of seed.articles.filter((a) => a.contentType === 'VIDEO_FRAGMENT')) {
      // The pattern is anchored at both ends and wants exactly three digits, so kovalo-007 fits
      // while kovalo-7 or a trailing query string does not.
      expect(article.video?.embedUrl).toMatch(
        /^https:\/\/player\.kovalo\.example\/embed\/kovalo-\d{3}$/,
      );
      // The non-null assertion holds here because a missing video has already failed the match
      // above.
      expect(article.video!.duration).toBeGreaterThan(0);
    }
  });

  it('is the same content every time, dated from the given moment', () => {
    const later = createSeed(Date.parse('2025-03-02T12:00:00Z'));
    // Dates are left out of this comparison on purpose: they are the one thing here that should
    // move with the given moment.
    expect(later.articles.map((a) => [a.slug, a.title, a.content])).toEqual(
      seed.articles.map((a) => [a.slug, a.title, a.content]),
    );
    // The two seeds are made 24 hours apart, which is 24 * 60 * 60 * 1000 = 86,400,000 ms, so the
    // newest article has to shift by exactly that much.
    expect(
      Date.parse(later.articles[0].datePublished) - Date.parse(seed.articles[0].datePublished),
    ).toBe(86_400_000);
  });

  it('keeps the accounts, programme keys and fixtures the tests rely on', () => {
    expect(SEED_USERS.map((u) => u.uid)).toEqual(['user-anna', 'user-bram', 'user-sanne']);
    expect(seed.programs.map((p) => p.key)).toEqual([...PROGRAM_KEYS]);
    expect(PROGRAM_KEYS.some((key) => key.includes('article'))).toBe(true);
    // Optional chaining turns a missing article into undefined, so these checks fail for an absent
    // fixture as well as for a wrong flag.
    expect(seed.articles.find((a) => a.slug === FIXTURES.hideComments)?.hideComments).toBe(true);
    expect(seed.articles.find((a) => a.slug === FIXTURES.hideDate)?.hideDatePublished).toBe(true);
    expect(seed.articles.find((a) => a.slug === FIXTURES.embed)?.content).toContain(
      '<iframe src="https://player.kovalo.example/embed/',
    );
  });
});

describe('queries', () => {
  let api: TestBackend;
  beforeAll(async () => {
    api = await startBackend();
    // The reset is awaited, so no query runs before it has finished.
    await api.admin.call('reset');
  });
  afterAll(() => api.close());

  // The rows cover the edges of paging over 195 articles: a first page, the next one, a last page
  // with 195 - 190 = 5 left, an offset beyond the end, and a missing offset that counts as 0. An
  // offset of 300 is reported back as 300 with no data; it is not pulled back to the last page.
  it.each([
    [
      { offset: 0, limit: 10 },
      { total: 195, offset: 0, count: 10 },
    ],
    [
      { offset: 10, limit: 10 },
      { total: 195, offset: 10, count: 10 },
    ],
    [
      { offset: 190, limit: 10 },
      { total: 195, offset: 190, count: 5 },
    ],
    [
      { offset: 300, limit: 10 },
      { total: 195, offset: 300, count: 0 },
    ],
    [{ limit: 3 }, { total: 195, offset: 0, count: 3 }],
  ])('pages the latest articles by %o', async (paging, expected) => {
    const result = root(await api.operation('GetArticles', { paging }), 'getArticles');
    expect(result.paging).toEqual(expected);
    // The count must describe the articles really returned, not the limit that was asked for.
    expect(result.data).toHaveLength(expected.count);
  });

  it('continues a page where the last one ended', async () => {
    const first = root(
      await api.operation('GetArticles', { paging: { offset: 0, limit: 10 } }),
      'getArticles',
    );
    const both = root(
      await api.operation('GetArticles', { paging: { offset: 0, limit: 20 } }),
      'getArticles',
    );
    const next = root(
      await api.operation('GetArticles', { paging: { offset: 10, limit: 10 } }),
      'getArticles',
    );
    const slugs = (list: { data: WireArticle[] }) => list.data.map((a) => a.slug);
    // Articles 0 to 9 followed by 10 to 19 must equal 0 to 19 fetched at once. An order that
    // changed between requests would show up here as a repeated or skipped slug.
    expect([...slugs(first), ...slugs(next)]).toEqual(slugs(both));
  });

  it('pages a programme by 11 and narrows it by tag', async () => {
    const all = root(
      await api.operation('GetVideoArticles', {
        program: 'article-talk',
        paging: { offset: 0, limit: 11 },
      }),
      'getVideoArticles',
    );
    // With 24 videos and pages of 11, the pages start at 0, 11 and 22 and the last one holds 24 -
    // 22 = 2, as the second request below confirms.
    expect(all.paging).toEqual({ total: 24, offset: 0, count: 11 });
    // The callback may return the slug itself, which every treats as true unless it is empty, so
    // each video article needs a video with a usable slug.
    expect(
      all.data.every((a: WireArticle) => a.contentType === 'VIDEO_FRAGMENT' && a.video?.slug),
    ).toBe(true);
    const more = root(
      await api.operation('GetVideoArticles', {
        program: 'article-talk',
        paging: { offset: 22, limit: 11 },
      }),
      'getVideoArticles',
    );
    expect(more.paging).toEqual({ total: 24, offset: 22, count: 2 });

    // The tag ids are read from the programme's own filters, so this test follows the seed when
    // those ids change.
    const programs = root(await api.operation('GetPrograms'), 'getPrograms');
    const talk = programs.find((p: { key: string }) => p.key === 'article-talk');
    const tagged = await Promise.all(
      talk.filters.map((f: { tag: { contentfulId: string } }) =>
        api.operation('GetVideoArticles', {
          program: 'article-talk',
          tag: f.tag.contentfulId,
          paging: { offset: 0, limit: 11 },
        }),
      ),
    );
    const totals = tagged.map((reply) => root(reply, 'getVideoArticles').paging.total);
    // Both bounds are strict: 0 would mean that a tag finds nothing, and 24 that it does not
    // narrow the programme at all.
    expect(totals.every((total) => total > 0 && total < 24)).toBe(true);
  });

  it('has programmes with logos, pictures and two or three tag filters, one tag without videos', async () => {
    const programs = root(await api.operation('GetPrograms'), 'getPrograms');
    expect(programs.length).toBeGreaterThanOrEqual(4);
    for (const program of programs) {
      expect(program.logo.url).toMatch(/\/images\/logo-/);
      expect(program.image.url).toMatch(/\/images\/program-/);
      expect(program.filters.length).toBeGreaterThanOrEqual(2);
      expect(program.filters.length).toBeLessThanOrEqual(3);
    }
    // This tag matches no video. The answer is then an empty list with zero paging, not null or an
    // error.
    const legends = root(
      await api.operation('GetVideoArticles', {
        program: 'ko-classics',
        tag: 'tag-ko-classics-legendes',
        paging: { offset: 0, limit: 11 },
      }),
      'getVideoArticles',
    );
    expect(legends).toEqual({ data: [], paging: { total: 0, offset: 0, count: 0 } });
  });

  it('pages the comments of an article with more than one page, counting replies in the total', async () => {
    const stream = FIXTURES.manyComments;
    const first = root(
      await api.operation('GetComments', { stream, paging: { offset: 0, limit: 25 } }),
      'getComments',
    );
    const second = root(
      await api.operation('GetComments', { stream, paging: { offset: 25, limit: 25 } }),
      'getComments',
    );
    // Replies come nested inside their comment, so they are added up over both pages before the
    // total can be checked.
    const replies = [...first.comments, ...second.comments].reduce(
      (sum: number, c: { replies: unknown[] }) => sum + c.replies.length,
      0,
    );
    expect(first.comments).toHaveLength(25);
    expect(second.comments).toHaveLength(15);
    // The total counts replies but the pages do not. There are 25 + 15 = 40 top-level comments, so
    // with 6 replies the total would be 46 while the pages still hold 25 and 15. A client cannot
    // derive the number of pages from the total alone.
    expect(first.paging).toEqual({ total: 40 + replies, offset: 0, count: 25 });
    expect(second.paging).toMatchObject({ offset: 25, count: 15 });
    const times = [...first.comments, ...second.comments].map((c: { time: string }) =>
      Date.parse(c.time),
    );
    // Newest first has to hold across the page boundary too, so the times of both pages are
    // checked as one list. The order of replies is not covered.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.comments.some((c: { isFromModerator: boolean }) => c.isFromModerator)).toBe(true);
  });

  it('has articles with exactly one page of comments, and with none', async () => {
    const exactly = root(
      await api.operation('GetComments', {
        stream: FIXTURES.exactlyOnePage,
        paging: { offset: 0, limit: 25 },
      }),
      'getComments',
    );
    expect(exactly.comments).toHaveLength(25);
    const none = root(
      await api.operation('GetComments', {
        stream: FIXTURES.noComments,
        paging: { offset: 0, limit: 25 },
      }),
      'getComments',
    );
    expect(none).toEqual({ comments: [], paging: { total: 0, offset: 0, count: 0 } });
  });

  // Each row pairs a query with its own test for a hit. A result that matched only in the article
  // body would fail, since just title and intro are looked at. This proves that there are no false
  // hits, not that every match is found.
  it.each([
    ['oranje', (a: WireArticle) => /oranje/i.test(a.title + a.intro)],
    ['VAR', (a: WireArticle) => /var/i.test(a.title + a.intro)],
    ['ajax', (a: WireArticle) => /ajax/i.test(a.title + a.intro)],
  ])('searches "%s" in titles and intros, whatever the case', async (query, matches) => {
    const result = root(await api.operation('Search', { query, paging: { limit: 25 } }), 'search');
    expect(result.data.length).toBeGreaterThan(0);
    expect(result.data.every(matches)).toBe(true);
    // No offset was sent, and the reply must still report 0.
    expect(result.paging.offset).toBe(0);
  });

  it('finds nothing for a blank or unknown search', async () => {
    // A query of spaces must not act as an empty filter that matches everything.
    for (const query of ['   ', 'qwertyuiop']) {
      const result = root(
        await api.operation('Search', { query, paging: { limit: 25 } }),
        'search',
      );
      expect(result).toEqual({ data: [], paging: { total: 0, offset: 0, count: 0 } });
    }
  });

  it('ranks trending articles within maxDays and honours the limit', async () => {
    const week = root(
      await api.operation('GetTrendingArticles', { maxDays: 7, limit: 5 }),
      'getTrendingArticles',
    );
    expect(week).toHaveLength(5);
    // The backend was started without a fixed moment, so the window of seven days is measured back
    // from the current time.
    const since = Date.now() - 7 * 86_400_000;
    expect(week.every((a: WireArticle) => Date.parse(a.datePublished) >= since)).toBe(true);
    const three = root(
      await api.operation('GetTrendingArticles', { maxDays: 7, limit: 3 }),
      'getTrendingArticles',
    );
    // The limit may only cut the ranking short, never change it: the top three must be the first
    // three of the top five.
    expect(three.map((a: WireArticle) => a.slug)).toEqual(
      week.slice(0, 3).map((a: WireArticle) => a.slug),
    );
  });

  it('answers an unknown slug with a null article and no error', async () => {
    const reply = await api.operation('GetArticleBySlug', { slug: 'bestaat-niet' });
    // The whole body is compared rather than one field, so an errors entry beside the null would
    // fail the test.
    expect(reply.body).toEqual({ data: { getArticleBySlug: null } });
  });

  it('gives the main articles, the slider of video fragments and the app init', async () => {
    expect(root(await api.operation('GetMainArticles'), 'getMainArticles')).toHaveLength(5);
    const slider = root(await api.operation('GetAppSlider'), 'getAppSlider');
    expect(slider.title).toBeTruthy();
    expect(slider.articles.every((a: WireArticle) => a.contentType === 'VIDEO_FRAGMENT')).toBe(
      true,
    );

    const init = root(
      await api.operation('GetAppInit', { version: '2.7.1', environment: 'STORE' }),
      'getAppInit',
    );
    // Sixteen is the number of flags that the GetAppInit document selects; a flag added there
    // changes this count.
    expect(Object.values(init.featureSet)).toHaveLength(16);
    expect(Object.values(init.featureSet).every((on) => on === true)).toBe(true);
    // Each page is reduced to its type and its target: the route if there is one, else the url. A
    // page with neither gives null, as in the last expected pair.
    const pages = init.pages.map(
      (p: { type: string; route: string | null; url: string | null }) => [p.type, p.route ?? p.url],
    );
    // Only the presence of these pairs is checked, so more pages or another order do not break the
    // test.
    expect(pages).toEqual(
      expect.arrayContaining([
        ['INTERNAL', 'about'],
        ['EXTERNAL', 'https://www.kovalo.example/cookiebeleid'],
        ['INTERNAL', 'contact'],
        ['EXTERNAL', 'https://www.kovalo.example/faq'],
        ['EXTERNAL', null],
      ]),
    );
  });

  it('delivers the banners whose period overlaps the asked window', async () => {
    // Read once, so that the window sent and the comparisons below use the same moment.
    const now = Date.now();
    const banners = root(
      await api.operation('GetLivestreamBanners', {
        after: new Date(now).toISOString(),
        before: new Date(now + 86_400_000).toISOString(),
      }),
      'getLivestreamBanners',
    );
    // On show right now means already started and not yet ended.
    const live = banners.filter(
      (b: { showBannerDate: string; hideBannerDate: string }) =>
        Date.parse(b.showBannerDate) < now && Date.parse(b.hideBannerDate) > now,
    );
    expect(live.length).toBeGreaterThan(0);
    expect(live[0].image.url).toMatch(/\/images\/banner-/);
    // A banner that has yet to start belongs to the answer as well, as its period can still
    // overlap the coming 24 hours.
    expect(
      banners.some((b: { showBannerDate: string }) => Date.parse(b.showBannerDate) > now),
    ).toBe(true);
    expect(
      banners.every((b: { hideBannerDate: string }) => Date.parse(b.hideBannerDate) > now),
    ).toBe(true);
    const all = root(await api.operation('GetLivestreamBanners', {}), 'getLivestreamBanners');
    // Without a window more banners come back, which proves that the window really leaves some
    // out.
    expect(all.length).toBeGreaterThan(banners.length);
  });

  it('gives the polls of an article and their results by id', async () => {
    const polls = root(
      await api.operation('GetArticlePolls', { article: FIXTURES.polls }),
      'getArticlePolls',
    );
    // The underscore is needed because var is a reserved word.
    const var_ = polls.find((p: { id: string }) => p.id === 'poll-var');
    expect(var_.options.map((o: { voteCount: number }) => o.voteCount)).toEqual([171, 29]);
    expect(polls.some((p: { useOpen: boolean; open: boolean }) => p.useOpen && p.open)).toBe(true);
    const closed = root(
      await api.operation('GetArticlePolls', { article: FIXTURES.closedPolls }),
      'getArticlePolls',
    );
    // The pairs are open and useOpen. Both polls are closed, but they differ in useOpen, so the
    // two flags must be kept apart.
    expect(closed.map((p: { open: boolean; useOpen: boolean }) => [p.open, p.useOpen])).toEqual([
      [false, false],
      [false, true],
    ]);
    const results = root(
      await api.operation('GetPollsResults', {
        polls: ['poll-speler-van-vorige-week', 'nope', 'poll-var'],
      }),
      'getPollsResults',
    );
    // The unknown id is left out without a null in its place, and the others keep the order in
    // which they were asked for. Callers must match results by id, not by position.
    expect(results.map((p: { id: string }) => p.id)).toEqual([
      'poll-speler-van-vorige-week',
      'poll-var',
    ]);
  });
});
