/*
 * Turns backend records, whose members may be absent, null or of the wrong type, into the records
 * the app works with. Small readers such as `text`, `count` and `flag` each judge one value; the
 * normalizers open a record with `record`, run its members through these readers, and then fill in
 * a default or let `present` leave the member out. Lists go through `items` first, so missing
 * entries are gone before an element is normalized. Pages, banners and programme filters are
 * stricter: an incomplete one is dropped. No state is kept between calls.
 */
import { filterArray, isPlainRecord } from '../helpers';
import type {
  NormalizedArticle,
  NormalizedBanner,
  NormalizedComment,
  NormalizedContentPage,
  NormalizedPoll,
  NormalizedPollOption,
  NormalizedProgram,
  NormalizedProgramFilter,
} from './models';
import { ArticleType, ContentPageType, Vote } from './schema.enums';
import type {
  Article,
  Comment,
  CommentUser,
  CommentsResponse,
  ContentPage,
  LivestreamBannerResult,
  Maybe,
  Poll,
  PollOption,
  ProgramResult,
  Video,
} from './schema.types';

// Records arrive unchecked: a value of the wrong type counts as missing, and nothing here throws.

type Loose<T> = { [K in keyof T]?: unknown };

/**
 * The `{}` fallback is what lets callers read members without a null check. The type parameter
 * only supplies the key names: values stay unknown until a reader has checked them.
 */
function record<T>(value: unknown): Loose<T> {
  return isPlainRecord(value) ? (value as Loose<T>) : {};
}

/** A non-empty text, or nothing. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text as received (also empty), or nothing. */
function identity(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * NaN, the infinities and numeric strings such as '4' all give 0; negative and fractional numbers
 * pass unchanged.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Only the boolean true counts; 'true' and 1 give false.
 */
function flag(value: unknown): boolean {
  return value === true;
}

/** The present items of a list; anything that is not a list gives the empty list. */
function items<T>(list: unknown): T[] {
  // `filterArray` has to accept undefined and answer with an array, since callers map over the
  // result at once.
  return filterArray(Array.isArray(list) ? (list as Maybe<T>[]) : undefined);
}

/** The members whose value is present; the others stay unset. */
function present<T extends object>(members: T): Partial<T> {
  // Only undefined is filtered out. False, 0, '' and null would stay, which is how `isSelf: false`
  // survives.
  return Object.fromEntries(
    Object.entries(members).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * Compares with the values of the enum, not its key names, and by strict equality, so a value the
 * app does not know becomes undefined.
 */
function oneOf<T extends string>(values: Record<string, T>, value: unknown): T | undefined {
  return (Object.values(values) as unknown[]).includes(value) ? (value as T) : undefined;
}

/**
 * Serves images, logos and user photos alike; a null image opens as `{}` and so has no address.
 */
function urlOf(image: unknown): string | undefined {
  return text(record<{ url: string }>(image).url);
}

export function normalizeArticle(article: Maybe<Article>): NormalizedArticle {
  const source = record<Article>(article);
  // Both counts are fixed at 0 whatever the source holds, so real numbers have to come from
  // elsewhere.
  return {
    ...present({ slug: identity(source.slug) }),
    title: text(source.title) ?? '',
    source: text(source.source) ?? '',
    intro: text(source.intro) ?? '',
    label: text(source.label) ?? '',
    ...present({ datePublished: text(source.datePublished) }),
    hidePublicationDate: flag(source.hideDatePublished),
    hideComments: flag(source.hideComments),
    content: text(source.content) ?? '',
    ...present({
      imageUrl: urlOf(source.image),
      contentType: oneOf(ArticleType, source.contentType),
      video: isPlainRecord(source.video) ? (source.video as Video) : undefined,
    }),
    viewCount: 0,
    commentCount: 0,
  };
}

export function normalizeArticles(articles: Maybe<Maybe<Article>[]>): NormalizedArticle[] {
  // `map` also passes the index, which is harmless while `normalizeArticle` takes one parameter;
  // an optional second one would silently receive it.
  return items<Article>(articles).map(normalizeArticle);
}

/**
 * Replies are not read, so a thread loses its nested level here.
 */
export function normalizeComment(comment: Maybe<Comment>): NormalizedComment {
  const source = record<Comment>(comment);
  const user = isPlainRecord(source.user) ? record<CommentUser>(source.user) : undefined;
  return {
    ...present({ id: identity(source.id) }),
    text: text(source.text) ?? '',
    user: user
      ? present({
          name: text(user.name),
          photoUrl: urlOf(user.photo),
          isSelf: typeof user.isSelf === 'boolean' ? user.isSelf : undefined,
        })
      : {},
    vote: oneOf(Vote, source.vote) ?? Vote.None,
    totalVotes: count(source.totalVotes),
    ...present({
      time: text(source.time),
      isFromModerator: source.isFromModerator === true ? (true as const) : undefined,
    }),
  };
}

export function normalizeComments(response: Maybe<CommentsResponse>): NormalizedComment[] {
  // A null response opens as `{}`, its `comments` are then undefined, and the result is [].
  return items<Comment>(record<CommentsResponse>(response).comments).map(normalizeComment);
}

function normalizePollOption(option: PollOption): NormalizedPollOption {
  const source = record<PollOption>(option);
  return {
    ...present({ id: identity(source.id) }),
    title: text(source.title) ?? '',
    voteCount: count(source.voteCount),
  };
}

export function normalizePollOptions(options: Maybe<Maybe<PollOption>[]>): NormalizedPollOption[] {
  return items<PollOption>(options).map(normalizePollOption);
}

export function normalizePoll(poll: Maybe<Poll>): NormalizedPoll {
  const source = record<Poll>(poll);
  // The cast on `options` satisfies the compiler only; `items` does the real check when
  // `normalizePollOptions` runs.
  return {
    ...present({ id: identity(source.id) }),
    title: text(source.title) ?? '',
    useOpen: flag(source.useOpen),
    open: flag(source.open),
    description: text(source.description) ?? '',
    options: normalizePollOptions(source.options as Maybe<PollOption[]>),
  };
}

export function normalizePolls(polls: Maybe<Maybe<Poll>[]>): NormalizedPoll[] {
  return items<Poll>(polls).map(normalizePoll);
}

function normalizeProgram(program: ProgramResult): NormalizedProgram {
  const source = record<ProgramResult>(program);
  const filters: NormalizedProgramFilter[] = [];
  // Both label and tag id must be non-empty: `{ label: 'Clips', tag: { contentfulId: 't-1' } }`
  // becomes `{ label: 'Clips', tagId: 't-1' }`, while a filter with `tag: {}` is skipped.
  for (const filter of items<unknown>(source.filters)) {
    const { label, tag } = record<{ label: string; tag: unknown }>(filter);
    // The tag is opened with `record` as well, because it can be null on a filter that does have a
    // label.
    const tagId = text(record<{ contentfulId: string }>(tag).contentfulId);
    const name = text(label);
    if (name && tagId) filters.push({ label: name, tagId });
  }
  // An empty `key` is kept but an empty name or description is left out, as the key is read with
  // `identity`.
  return {
    ...present({
      key: identity(source.key),
      name: text(source.name),
      imageUrl: urlOf(source.image),
      logoUrl: urlOf(source.logo),
      description: text(source.description),
    }),
    filters,
  };
}

export function normalizePrograms(programs: Maybe<Maybe<ProgramResult>[]>): NormalizedProgram[] {
  return items<ProgramResult>(programs).map(normalizeProgram);
}

/** The pages the app can show: internal ones on a known route, external ones with an address. */
export function normalizePages(
  pages: Maybe<Maybe<ContentPage>[]>,
  knownRoutes: Iterable<string>,
): NormalizedContentPage[] {
  // Read into a Set once, because an iterable may be used up after one pass while every internal
  // page needs the lookup.
  const routes = new Set(knownRoutes);
  const result: NormalizedContentPage[] = [];
  for (const page of items<ContentPage>(pages)) {
    const source = record<ContentPage>(page);
    const title = text(source.title);
    if (!title) continue;
    // A page whose type is neither of the two matches no branch and is dropped.
    if (source.type === ContentPageType.Internal) {
      const route = text(source.route);
      // The match is exact, so a route that differs only in case is unknown and the page is
      // skipped.
      if (!route || !routes.has(route)) continue;
      result.push({
        type: ContentPageType.Internal,
        title,
        ...present({ header: text(source.header) }),
        route,
        ...present({ body: text(source.body), footer: text(source.footer) }),
      });
    } else if (source.type === ContentPageType.External) {
      const url = text(source.url);
      if (url) result.push({ type: ContentPageType.External, title, url });
    }
  }
  return result;
}

export function normalizeBanner(
  banner: Maybe<LivestreamBannerResult>,
): NormalizedBanner | undefined {
  const source = record<LivestreamBannerResult>(banner);
  const title = text(source.title);
  const showBannerDate = text(source.showBannerDate);
  const hideBannerDate = text(source.hideBannerDate);
  const url = text(source.url);
  const image = urlOf(source.image);
  // Every member is required. The dates count as present when they are non-empty text; they are
  // neither parsed nor compared with the current time here.
  if (!title || !showBannerDate || !hideBannerDate || !url || !image) return undefined;
  return { title, showBannerDate, hideBannerDate, url, image };
}

/** The complete banners, or nothing when there is none. */
export function normalizeBanners(
  banners: Maybe<Maybe<LivestreamBannerResult>[]>,
): NormalizedBanner[] | undefined {
  // Two passes are needed: `items` removes the missing entries, and `filterArray` removes the
  // undefined that `normalizeBanner` gives for incomplete ones.
  const result = filterArray(items<LivestreamBannerResult>(banners).map(normalizeBanner));
  return result.length > 0 ? result : undefined;
}
