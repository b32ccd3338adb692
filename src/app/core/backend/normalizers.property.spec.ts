/*
 * Feeds random, mostly malformed records to the normalizers and checks that they neither throw nor
 * break the shapes the rest of the app reads. A seeded generator supplies every random choice, so
 * the same seed gives the same sequence of records. Each run draws one record and one list, then
 * passes them to article, comment, poll, programme, page and banner functions alike, whatever
 * fields they happen to hold. The first failure stops the test and reports its run number.
 */
import { RoutePage } from '../constants';
import {
  normalizeArticle,
  normalizeArticles,
  normalizeBanner,
  normalizeBanners,
  normalizeComment,
  normalizeComments,
  normalizePages,
  normalizePoll,
  normalizePollOptions,
  normalizePolls,
  normalizePrograms,
} from './normalizers';

/** A small seeded generator, so a failing case can be replayed. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, so the state never grows beyond what the bit
    // operations below can hold.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a result from 0 up to but not
    // including 1, as pick needs for a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fields of all record kinds are mixed, so one record can partly resemble several. The last three
 * names also exist on ordinary objects, which catches lookups that confuse inherited properties
 * with data.
 */
const FIELDS = [
  'slug',
  'title',
  'source',
  'intro',
  'label',
  'datePublished',
  'hideDatePublished',
  'hideComments',
  'content',
  'image',
  'url',
  'contentType',
  'video',
  'id',
  'text',
  'user',
  'name',
  'photo',
  'isSelf',
  'vote',
  'totalVotes',
  'time',
  'isFromModerator',
  'replies',
  'comments',
  'paging',
  'voteCount',
  'open',
  'useOpen',
  'description',
  'options',
  'key',
  'logo',
  'filters',
  'tag',
  'contentfulId',
  'header',
  'body',
  'type',
  'route',
  'footer',
  'showBannerDate',
  'hideBannerDate',
  '__proto__',
  'constructor',
  'toString',
];

const TEXTS = [
  '',
  'x',
  'INTERNAL',
  'EXTERNAL',
  'about',
  'cookies',
  'constructor',
  'NONE',
  'POSITIVE',
  'NEWS_ITEM',
  'https://img.example/a.jpg',
  '2024-05-01T10:00:00.000Z',
];

function generator(seed: number) {
  const random = mulberry32(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

  function value(depth: number): unknown {
    // At depth 0 only cases 0 to 7 can come up, none of which recurses, so the nesting ends. With
    // depth left, 8 and 9 build a record and 10 and 11 a list of up to three values.
    switch (Math.floor(random() * (depth > 0 ? 12 : 8))) {
      case 0:
        return undefined;
      case 1:
        return null;
      case 2:
        return pick([0, -1, 3.5, NaN, Infinity, 42]);
      case 3:
        return pick(TEXTS);
      case 4:
        return random() < 0.5;
      case 5:
        return [];
      case 6:
        return {};
      case 7:
        return pick([() => 1, Symbol('s'), 10n, new Date(0)]);
      case 8:
      case 9:
        return record(depth - 1);
      default:
        return Array.from({ length: Math.floor(random() * 4) }, () => value(depth - 1));
    }
  }

  function record(depth: number): Record<string, unknown> {
    // About one record in ten has no prototype, so calling an inherited method on it would throw.
    const result: Record<string, unknown> = random() < 0.1 ? Object.create(null) : {};
    const size = Math.floor(random() * 8);
    for (let i = 0; i < size; i++) {
      // Plain assignment to __proto__ would change the object's prototype; defining it creates an
      // own property. The flags let a field picked twice be overwritten, so a record may hold
      // fewer fields than size.
      Object.defineProperty(result, pick(FIELDS), {
        value: value(depth),
        enumerable: true,
        configurable: true,
        writable: true,
      });
    }
    return result;
  }

  return { value, record, random };
}

const ROUTES = Object.values(RoutePage);
const RUNS = 5000;

const isText = (value: unknown) => typeof value === 'string';

describe('normalizers on malformed records', () => {
  it(`never throw and keep their shapes over ${RUNS} random records each`, () => {
    // All draws come from one stream, so replaying a given run means starting from the seed again.
    // An extra draw anywhere shifts every later record.
    const { value, record, random } = generator(20240501);
    for (let run = 0; run < RUNS; run++) {
      // Four in five inputs are records; the rest can be anything, including null, a number or a
      // function.
      const one = random() < 0.8 ? record(3) : value(3);
      const list = random() < 0.8 ? Array.from({ length: 4 }, () => record(3)) : value(3);
      const context = `run ${run}`;
      try {
        const article = normalizeArticle(one as never);
        expect([article.title, article.content, article.intro].every(isText)).toBe(true);
        expect(article.viewCount + article.commentCount).toBe(0);
        normalizeArticles(list as never).forEach((a) => expect(isText(a.label)).toBe(true));

        const comment = normalizeComment(one as never);
        expect(Number.isFinite(comment.totalVotes)).toBe(true);
        expect(typeof comment.user).toBe('object');
        expect(['POSITIVE', 'NEGATIVE', 'NONE']).toContain(comment.vote);
        normalizeComments(one as never).forEach((c) => expect(isText(c.text)).toBe(true));

        const poll = normalizePoll(one as never);
        expect(Array.isArray(poll.options)).toBe(true);
        normalizePolls(list as never).forEach((p) => expect(typeof p.open).toBe('boolean'));
        normalizePollOptions(list as never).forEach((o) =>
          expect(Number.isFinite(o.voteCount)).toBe(true),
        );

        for (const program of normalizePrograms(list as never)) {
          for (const filter of program.filters) {
            expect(filter.label && filter.tagId && isText(filter.tagId)).toBeTruthy();
          }
        }

        for (const page of normalizePages(list as never, ROUTES)) {
          expect(page.title).toBeTruthy();
          // An internal page must lead to a route from RoutePage; any other page needs a url.
          if (page.type === 'INTERNAL') expect(ROUTES).toContain(page.route);
          else expect(page.url).toBeTruthy();
        }

        const banner = normalizeBanner(one as never);
        // No banner is an accepted answer, but a partly filled one is not.
        if (banner) expect(Object.values(banner).every((v) => isText(v) && v !== '')).toBe(true);
        const banners = normalizeBanners(list as never);
        // An empty list is not allowed: normalizeBanners has to give either a falsy result or at
        // least one banner.
        if (banners) expect(banners.length).toBeGreaterThan(0);
      } catch (error) {
        // Adds the run number to the message and keeps the original error as the cause, so its
        // stack is not lost.
        throw new Error(`${context}: ${String(error)}`, { cause: error });
      }
    }
  });
});
