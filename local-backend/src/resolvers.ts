/*
 * Connects the GraphQL root fields to the in-memory content. A call first passes through
 * `rootField`, which applies a planned fault and the token check, then reaches its entry in
 * `fields`, which casts the arguments and calls `Content`. The `wire...` helpers turn the returned
 * records into the shapes of the schema and make picture names absolute with the context's origin.
 * Refusals are thrown as `BackendError`, which GraphQL reports as an error of that field.
 */
import type { GraphQLResolveInfo } from './graphql-js';
import { BackendError, totalVotes, type Content, type PagingRequest } from './content';
import type { OperationFault } from './faults';
import type { BoundedContext } from './limits';
import {
  ORIGIN_MARK,
  type ArticleRecord,
  type ArticleType,
  type CommentRecord,
  type PollRecord,
  type Vote,
} from './model';
import { verifyToken, type TokenClaims } from './tokens';

/**
 * Passed to the resolvers of one operation. `origin` has no trailing slash, since paths are
 * appended as "/images/...", and `fault` is undefined when the operation should run normally.
 */
export type OperationContext = BoundedContext & {
  content: Content;
  origin: string;
  jwtSecret: string;
  fault: OperationFault | undefined;
};

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: OperationContext, info: GraphQLResolveInfo) => unknown;

/**
 * An empty name counts as no picture, just like null.
 */
function image(context: OperationContext, name: string | null) {
  return name ? { url: `${context.origin}/images/${name}` } : null;
}

/**
 * Copies the fields the schema offers; `tags`, `program` and `viewCount` stay behind. A video has
 * no title or date of its own in the store, so it takes those of its article.
 */
function wireArticle(context: OperationContext, article: ArticleRecord) {
  const { video } = article;
  return {
    content: article.content.split(ORIGIN_MARK).join(context.origin),
    contentType: article.contentType,
    datePublished: article.datePublished,
    hideComments: article.hideComments,
    hideDatePublished: article.hideDatePublished,
    image: image(context, article.image),
    intro: article.intro,
    slug: article.slug,
    source: article.source,
    title: article.title,
    label: article.label,
    video: video && {
      datePublished: article.datePublished,
      duration: video.duration,
      embedUrl: video.embedUrl,
      slug: video.slug,
      thumbnail: image(context, video.thumbnail),
      title: article.title,
      videoType: video.videoType,
    },
    // GraphQL's default resolver calls a function-valued property with the field's arguments, so
    // this check runs when a query selects `vote` and not while the article is built.
    vote: (args: Args): Vote => {
      authorize(context, args['jwt'], args['user']);
      return 'NONE';
    },
  };
}

function wireArticles(
  context: OperationContext,
  result: { items: ArticleRecord[]; paging: unknown },
) {
  return { data: result.items.map((a) => wireArticle(context, a)), paging: result.paging };
}

/**
 * Shapes a comment as seen by `user`, which decides `isSelf` and `vote`. A comment with a parent
 * gets null instead of a list of replies, so the recursion ends there. An author missing from the
 * store gives a null user and no moderator mark.
 */
function wireComment(context: OperationContext, comment: CommentRecord, user: unknown): unknown {
  const author = context.content.data.authors.get(comment.author);
  // An empty or absent user becomes undefined, which matches no author id and leaves the vote at
  // "NONE".
  const viewer = typeof user === 'string' && user ? user : undefined;
  return {
    id: comment.id,
    text: comment.text,
    user: author
      ? { name: author.name, photo: image(context, author.photo), isSelf: author.id === viewer }
      : null,
    vote: (viewer && comment.votes.get(viewer)) || 'NONE',
    totalVotes: totalVotes(comment),
    time: comment.time,
    isFromModerator: author?.moderator ?? false,
    replies: comment.parent
      ? null
      : comment.replies.map((reply) => wireComment(context, reply, user)),
  };
}

/**
 * The options are copied so that the answer does not hold the stored objects themselves; `article`
 * is left out because the schema's Poll has no such field.
 */
function wirePoll(poll: PollRecord) {
  return {
    id: poll.id,
    title: poll.title,
    open: poll.open,
    useOpen: poll.useOpen,
    description: poll.description,
    options: poll.options.map((option) => ({ ...option })),
  };
}

/** Checks the user token: valid, unexpired, ours, and issued to `user`. */
function authorize(context: OperationContext, jwt: unknown, user: unknown): TokenClaims {
  const claims = verifyToken(jwt, context.jwtSecret);
  if (!claims) throw new BackendError('Invalid or expired token', 'UnauthorizedException');
  // A valid token is not enough: its subject must equal the user named in the request, otherwise
  // one user could act under another's id.
  if (claims.sub !== user) {
    throw new BackendError('The token does not belong to this user', 'UnauthorizedException');
  }
  return claims;
}

/**
 * Looks at what the operation declares rather than at the values sent, so a declared but omitted
 * variable still counts.
 */
function declaresVariable(info: GraphQLResolveInfo, name: string): boolean {
  return (info.operation.variableDefinitions ?? []).some((d) => d.variable.name.value === name);
}

/** Applies the operation's fault and, for operations that carry a token, the user check. */
function rootField(resolve: Resolver): Resolver {
  return (args, context, info) => {
    // Faults come before the token check, so a faulted operation gives its null or error even with
    // a bad token.
    if (context.fault?.mode === 'nullRoot') return null;
    if (context.fault?.mode === 'graphqlError') {
      throw new BackendError(`${info.fieldName} failed`, 'Lambda:Unhandled');
    }
    // A field with its own `jwt` argument is checked by its arguments. Otherwise a declared `$jwt`
    // is enough: a query that hands it just to the nested `Article.vote` is refused at its root
    // field already, with `$jwt` and `$user` compared.
    if ('jwt' in args) authorize(context, args['jwt'], args['user']);
    else if (declaresVariable(info, 'jwt')) {
      authorize(context, info.variableValues['jwt'], info.variableValues['user']);
    }
    return resolve(args, context, info);
  };
}

const paging = (args: Args) => args['paging'] as PagingRequest | null | undefined;
/**
 * A cast without any conversion; it fits required string and ID arguments, which GraphQL has
 * already coerced to strings.
 */
const text = (value: unknown) => value as string;

/**
 * The keys must equal the root field names of the schema, because the default resolver looks them
 * up by name; a field without an entry would answer null without an error. Queries and mutations
 * share this one object, so their names may not clash.
 */
const fields: Record<string, Resolver> = {
  getAppInit: (_args, { content }) => ({
    featureSet: content.data.featureSet,
    pages: content.data.pages,
  }),
  getArticles: (args, context) =>
    wireArticles(
      context,
      context.content.articles({
        contentType: args['contentType'] as ArticleType | null,
        tag: args['tag'] as string | null,
        paging: paging(args),
      }),
    ),
  // An unknown slug answers null without an error.
  getArticleBySlug: (args, context) => {
    const article = context.content.article(text(args['slug']));
    return article ? wireArticle(context, article) : null;
  },
  getTrendingArticles: (args, context) =>
    context.content
      .trending(args['maxDays'] as number | null, args['limit'] as number | null)
      .map((a) => wireArticle(context, a)),
  getMainArticles: (_args, context) => context.content.main().map((a) => wireArticle(context, a)),
  getAppSlider: (_args, context) => {
    const slider = context.content.slider();
    return { title: slider.title, articles: slider.articles.map((a) => wireArticle(context, a)) };
  },
  getVideoArticles: (args, context) =>
    wireArticles(
      context,
      context.content.videoArticles({
        program: args['program'] as string | null,
        tag: args['tag'] as string | null,
        paging: paging(args),
      }),
    ),
  getPrograms: (_args, context) =>
    context.content.data.programs.map((program) => ({
      key: program.key,
      name: program.name,
      description: program.description,
      logo: image(context, program.logo),
      image: image(context, program.image),
      filters: program.filters.map((f) => ({ label: f.label, tag: { contentfulId: f.tagId } })),
    })),
  getComments: (args, context) => {
    const result = context.content.comments(text(args['stream']), paging(args));
    return {
      comments: result.items.map((c) => wireComment(context, c, args['user'])),
      paging: result.paging,
    };
  },
  // A banner without a picture still gets an image object, with a null `url`, unlike the other
  // records, whose `image` itself becomes null.
  getLivestreamBanners: (args, context) =>
    context.content
      .banners(args['after'] as string | null, args['before'] as string | null)
      .map((banner) => ({
        showBannerDate: new Date(banner.show).toISOString(),
        hideBannerDate: new Date(banner.hide).toISOString(),
        title: banner.title,
        url: banner.url,
        image: banner.image ? image(context, banner.image) : { url: null },
      })),
  search: (args, context) =>
    wireArticles(context, context.content.search(text(args['query']), paging(args))),
  getArticlePolls: (args, { content }) => content.polls(text(args['article'])).map(wirePoll),
  getPollsResults: (args, { content }) =>
    content.pollsById(args['polls'] as string[]).map(wirePoll),

  postComment: (args, context) => {
    // `rootField` has checked this token already; it is verified again here to get at the claims,
    // whose `name` is passed on if it is a string.
    const claims = authorize(context, args['jwt'], args['user']);
    const comment = context.content.postComment({
      user: text(args['user']),
      userName: typeof claims['name'] === 'string' ? claims['name'] : undefined,
      stream: text(args['stream']),
      parent: args['parent'] as string | null,
      text: text(args['text']),
    });
    return wireComment(context, comment, args['user']);
  },
  flagComment: (args, { content }) =>
    content.flagComment({
      user: text(args['user']),
      stream: text(args['stream']),
      comment: text(args['comment']),
    }),
  voteOnComment: (args, { content }) =>
    content.voteOnComment({
      user: text(args['user']),
      stream: text(args['stream']),
      comment: text(args['comment']),
      vote: args['vote'] as Vote,
    }),
  deleteComment: (args, { content }) =>
    content.deleteComment({
      user: text(args['user']),
      stream: text(args['stream']),
      comment: text(args['comment']),
    }),
  increaseViewCount: (args, { content }) => content.increaseViewCount(text(args['article'])),
  voteOnPoll: (args, { content }) =>
    wirePoll(content.voteOnPoll(text(args['poll']), text(args['pollOption']))),
};

/** Root value for both query and mutation fields. */
export const rootValue: Record<string, Resolver> = Object.fromEntries(
  Object.entries(fields).map(([name, resolve]) => [name, rootField(resolve)]),
);
