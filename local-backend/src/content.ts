/*
 * Answers the backend's content queries and applies its changes, directly on one in-memory
 * `ContentData` object. List queries filter the stored records and cut the result with `page`,
 * while the changes look up their target first and throw a `BackendError` before writing anything.
 * Comments are kept per stream as top-level records that hold their own replies, two levels deep,
 * and the counting, lookup and deletion code relies on that shape. A change is visible to the next
 * query, as with a view count that moves an article up in `trending`.
 */
import type {
  ArticleRecord,
  ArticleType,
  BannerRecord,
  CommentRecord,
  ContentData,
  PollRecord,
  Vote,
} from './model';

/** A refusal that reaches the client as a GraphQL error of this type. */
export class BackendError extends Error {
  constructor(
    message: string,
    readonly errorType: string,
  ) {
    super(message);
  }
}

export interface PagingRequest {
  offset?: number | null;
  limit: number;
}

export interface PageOf<T> {
  items: T[];
  paging: { total: number; offset: number; count: number };
}

/** The largest page one list field gives, whatever its `limit` asks. */
const MAX_LIMIT = 100;
/**
 * Counted in UTF-16 units after trimming; a text of exactly this length is still accepted.
 */
const MAX_COMMENT_LENGTH = 5_000;
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Cuts one page out of a full list. With 25 items, offset 20 and limit 10 it gives 5 items,
 * `total` 25 and `count` 5; an offset past the end gives no items but the same `total`.
 */
export function page<T>(
  all: readonly T[],
  paging: PagingRequest | null | undefined,
  defaultLimit: number,
): PageOf<T> {
  const offset = Math.max(0, Math.floor(paging?.offset ?? 0));
  // A missing limit takes the caller's default, 500 becomes 100, and zero or less gives an empty
  // page.
  const limit = Math.min(MAX_LIMIT, Math.max(0, Math.floor(paging?.limit ?? defaultLimit)));
  const items = all.slice(offset, offset + limit);
  return { items, paging: { total: all.length, offset, count: items.length } };
}

/** Number of votes: positive minus negative, the user's own included. */
export function totalVotes(comment: CommentRecord): number {
  // `baseVotes` is the part of the count without known voters: a base of 3 with two positive votes
  // and one negative gives 4.
  let total = comment.baseVotes;
  for (const vote of comment.votes.values()) {
    if (vote === 'POSITIVE') total += 1;
    else if (vote === 'NEGATIVE') total -= 1;
  }
  return total;
}

/**
 * Counts each top-level comment plus its direct replies: two comments, one with three replies,
 * give 5.
 */
export function countComments(list: readonly CommentRecord[]): number {
  return list.reduce((sum, comment) => sum + 1 + comment.replies.length, 0);
}

/** Queries and changes over the in-memory content. */
export class Content {
  /**
   * `data` is held, not copied, so changes reach the caller's object. `now` can be replaced to fix
   * the clock behind `trending`, `banners` and the timestamps.
   */
  constructor(
    readonly data: ContentData,
    private readonly now: () => number = Date.now,
  ) {}

  article(slug: string): ArticleRecord | undefined {
    return this.data.articles.find((article) => article.slug === slug);
  }

  /**
   * A filter that is null, missing or empty lets every article through; given both, an article
   * must match both.
   */
  articles(args: {
    contentType?: ArticleType | null;
    tag?: string | null;
    paging?: PagingRequest | null;
  }) {
    const list = this.data.articles.filter(
      (a) =>
        (!args.contentType || a.contentType === args.contentType) &&
        (!args.tag || a.tags.includes(args.tag)),
    );
    return page(list, args.paging, 10);
  }

  trending(maxDays: number | null | undefined, limit: number | null | undefined): ArticleRecord[] {
    // No limit in days, or one of zero or less, opens the window to all parsable dates.
    const since = maxDays != null && maxDays > 0 ? this.now() - maxDays * DAY : -Infinity;
    const count = Math.min(MAX_LIMIT, Math.max(0, limit ?? 10));
    // `filter` makes a new array, so the in-place `sort` leaves the stored order of the articles
    // alone.
    return this.data.articles
      .filter((a) => Date.parse(a.datePublished) >= since)
      .sort((a, b) => b.viewCount - a.viewCount)
      .slice(0, count);
  }

  main(): ArticleRecord[] {
    return this.bySlugs(this.data.mainSlugs);
  }

  slider(): { title: string; articles: ArticleRecord[] } {
    return { title: this.data.slider.title, articles: this.bySlugs(this.data.slider.slugs) };
  }

  videoArticles(args: {
    program?: string | null;
    tag?: string | null;
    paging?: PagingRequest | null;
  }) {
    const list = this.data.articles.filter(
      (a) =>
        a.contentType === 'VIDEO_FRAGMENT' &&
        (!args.program || a.program === args.program) &&
        (!args.tag || a.tags.includes(args.tag)),
    );
    return page(list, args.paging, 11);
  }

  search(query: string, paging: PagingRequest | null | undefined) {
    // Both sides are lower-cased by Dutch rules. A query of only spaces gives an empty page;
    // without that check it would match everything.
    const needle = query.trim().toLocaleLowerCase('nl');
    const list = needle
      ? this.data.articles.filter(
          (a) =>
            a.title.toLocaleLowerCase('nl').includes(needle) ||
            a.intro.toLocaleLowerCase('nl').includes(needle),
        )
      : [];
    return page(list, paging, 25);
  }

  /** Banners whose showing period overlaps the window; times follow the current hour. */
  banners(after: string | null | undefined, before: string | null | undefined) {
    // Offsets count from the start of the hour: at 14:37 the anchor is 14:00, so a `showOffsetMs`
    // of 3,600,000 means 15:00.
    const anchor = Math.floor(this.now() / HOUR) * HOUR;
    const from = after ? Date.parse(after) : -Infinity;
    const to = before ? Date.parse(before) : Infinity;
    return this.data.banners
      .map((banner: BannerRecord) => ({
        ...banner,
        show: anchor + banner.showOffsetMs,
        hide: anchor + banner.hideOffsetMs,
      }))
      .filter((banner) => banner.hide > from && banner.show < to);
  }

  comments(stream: string, paging: PagingRequest | null | undefined) {
    const list = this.data.comments.get(stream) ?? [];
    const result = page(list, paging, 25);
    // `total` includes replies, while `offset` and `count` go by top-level comments: 30 comments
    // with 12 replies in all give total 42 and a first page of 25.
    return { ...result, paging: { ...result.paging, total: countComments(list) } };
  }

  polls(article: string): PollRecord[] {
    return this.data.polls.filter((poll) => poll.article === article);
  }

  /**
   * The result follows the order of `ids`; an unknown id adds nothing and a repeated one gives its
   * poll again.
   */
  pollsById(ids: readonly string[]): PollRecord[] {
    return ids.flatMap((id) => this.data.polls.filter((poll) => poll.id === id));
  }

  postComment(args: {
    user: string;
    userName?: string;
    stream: string;
    parent?: string | null;
    text: string;
  }) {
    const article = this.article(args.stream);
    if (!article) throw new BackendError(`No article ${args.stream}`, 'NotFound');
    if (article.hideComments) throw new BackendError('This article takes no comments', 'Forbidden');
    const text = args.text.trim();
    if (!text) throw new BackendError('A comment needs text', 'ValidationException');
    if (text.length > MAX_COMMENT_LENGTH)
      throw new BackendError('The comment is too long', 'ValidationException');
    let parent: CommentRecord | undefined;
    if (args.parent) {
      // Only top-level comments can be a parent, so replying to a reply is refused as not found.
      // This keeps the tree at two levels.
      parent = this.topLevel(args.stream).find((c) => c.id === args.parent);
      if (!parent) throw new BackendError(`No comment ${args.parent}`, 'NotFound');
    }
    // The author is recorded with the first comment; a different `userName` later doesn't change
    // the stored name.
    if (!this.data.authors.has(args.user)) {
      this.data.authors.set(args.user, {
        id: args.user,
        name: args.userName || 'Kovalo-fan',
        photo: null,
        moderator: false,
      });
    }
    const comment: CommentRecord = {
      id: `comment-${this.data.nextCommentNumber++}`,
      stream: args.stream,
      parent: parent?.id ?? null,
      author: args.user,
      text,
      time: new Date(this.now()).toISOString(),
      baseVotes: 0,
      votes: new Map(),
      replies: [],
    };
    // Replies are added at the end, oldest first, but top-level comments go in front, newest
    // first. The list is set again because a stream without comments has no stored array to add
    // to.
    if (parent) parent.replies.push(comment);
    else this.data.comments.set(args.stream, [comment, ...this.topLevel(args.stream)]);
    return comment;
  }

  flagComment(args: { user: string; stream: string; comment: string }): string {
    const comment = this.findComment(args.stream, args.comment);
    this.data.flags.push({
      comment: comment.id,
      stream: args.stream,
      user: args.user,
      at: new Date(this.now()).toISOString(),
    });
    return comment.id;
  }

  voteOnComment(args: { user: string; stream: string; comment: string; vote: Vote }): Vote {
    const comment = this.findComment(args.stream, args.comment);
    // Votes are keyed by user, so a new vote replaces the old one: going from positive to negative
    // lowers the total by 2. `NONE` withdraws the vote.
    if (args.vote === 'NONE') comment.votes.delete(args.user);
    else comment.votes.set(args.user, args.vote);
    return args.vote;
  }

  /** Removes one's own comment, and with a top-level comment its replies. */
  deleteComment(args: { user: string; stream: string; comment: string }): string {
    const comment = this.findComment(args.stream, args.comment);
    if (comment.author !== args.user) {
      throw new BackendError('Only the author can delete a comment', 'UnauthorizedException');
    }
    const list = this.topLevel(args.stream);
    // A reply lives only in its parent's `replies`, so it is removed there; dropping a top-level
    // record takes its replies along.
    if (comment.parent) {
      const parent = list.find((c) => c.id === comment.parent);
      if (parent) parent.replies = parent.replies.filter((c) => c.id !== comment.id);
    } else {
      this.data.comments.set(
        args.stream,
        list.filter((c) => c.id !== comment.id),
      );
    }
    return comment.id;
  }

  increaseViewCount(slug: string): number {
    const article = this.article(slug);
    if (!article) throw new BackendError(`No article ${slug}`, 'NotFound');
    return ++article.viewCount;
  }

  voteOnPoll(pollId: string, optionId: string): PollRecord {
    const poll = this.data.polls.find((p) => p.id === pollId);
    if (!poll) throw new BackendError(`No poll ${pollId}`, 'NotFound');
    const option = poll.options.find((o) => o.id === optionId);
    if (!option) throw new BackendError(`No option ${optionId} in poll ${pollId}`, 'NotFound');
    // Checked after the lookups, so an unknown option in a closed poll gives `NotFound`, not
    // `PollClosed`.
    if (!poll.open) throw new BackendError('This poll is closed', 'PollClosed');
    option.voteCount += 1;
    return poll;
  }

  private topLevel(stream: string): CommentRecord[] {
    return this.data.comments.get(stream) ?? [];
  }

  /**
   * Searches the stream's comments and their replies, and throws when the id isn't there, so
   * callers can use the result unchecked.
   */
  private findComment(stream: string, id: string): CommentRecord {
    for (const comment of this.topLevel(stream)) {
      if (comment.id === id) return comment;
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) return reply;
    }
    throw new BackendError(`No comment ${id} in ${stream}`, 'NotFound');
  }

  /**
   * Keeps the order of the slugs and skips those without an article.
   */
  private bySlugs(slugs: readonly string[]): ArticleRecord[] {
    return slugs.flatMap((slug) => this.article(slug) ?? []);
  }
}
