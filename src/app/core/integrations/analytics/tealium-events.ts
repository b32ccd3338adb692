/** The tracked interactions; each value is its own name. */
export enum TealiumEvent {
  MainArticleClick = 'MainArticleClick',
  MainArticlesSwipe = 'MainArticlesSwipe',
  HomepageSliderClick = 'HomepageSliderClick',
  HomepageSliderSwipe = 'HomepageSliderSwipe',
  ArticleClick = 'ArticleClick',
  TrendingArticleClick = 'TrendingArticleClick',
  /**
   * Its args go into the label: 2 gives "video menu item 2 click".
   */
  VideoMenuItemClick = 'VideoMenuItemClick',
  CommentButtonClick = 'CommentButtonClick',
  PostComment = 'PostComment',
  LikeCommentButtonClick = 'LikeCommentButtonClick',
  /**
   * The effects spec expects this for Vote.None too: a vote that isn't positive counts as a
   * dislike.
   */
  DislikeCommentButtonClick = 'DislikeCommentButtonClick',
  ReplyToComment = 'ReplyToComment',
  LoginButtonClick = 'LoginButtonClick',
  RegisterButtonClick = 'RegisterButtonClick',
  /**
   * The args land in the label as they are, without any encoding.
   */
  LinkClick = 'LinkClick',
  Search = 'Search',
  BackFromSearchClick = 'BackFromSearchClick',
  ShareArticle = 'ShareArticle',
  /**
   * Expected after the view of the next page, also when that page is another article.
   */
  BackFromArticle = 'BackFromArticle',
  ArticleScroll50 = 'ArticleScroll50',
  ArticleScroll90 = 'ArticleScroll90',
  ArticleScroll100 = 'ArticleScroll100',
}

/** Builds the label sent as tealium_event; only two labels take the args in. */
export type TealiumLabel = (args?: unknown) => string;

/**
 * Drops whatever args come in, so a caller may pass them along without knowing whether the label
 * uses them.
 */
const fixed =
  (label: string): TealiumLabel =>
  () =>
    label;
/**
 * Puts the args between the two parts. Null and undefined become empty text while 0 stays "0",
 * which `||` in place of `??` would lose. The spaces belong to the parts, so a label built without
 * args has two spaces in the middle.
 */
const around =
  (before: string, after: string): TealiumLabel =>
  (args) =>
    `${before}${String(args ?? '')}${after}`;

/**
 * The Record type makes a member without a label a compile error, so a new TealiumEvent needs its
 * entry here. Don't derive labels from the names: PostComment gives "send comment" and Search
 * gives "search query post".
 */
export const tealiumEvents: Readonly<Record<TealiumEvent, TealiumLabel>> = {
  [TealiumEvent.MainArticleClick]: fixed('main article click'),
  [TealiumEvent.MainArticlesSwipe]: fixed('main articles swipe'),
  [TealiumEvent.HomepageSliderClick]: fixed('homepage slider click'),
  [TealiumEvent.HomepageSliderSwipe]: fixed('homepage slider swipe'),
  [TealiumEvent.ArticleClick]: fixed('article click'),
  [TealiumEvent.TrendingArticleClick]: fixed('trending article click'),
  [TealiumEvent.VideoMenuItemClick]: around('video menu item ', ' click'),
  [TealiumEvent.CommentButtonClick]: fixed('comment button click'),
  [TealiumEvent.PostComment]: fixed('send comment'),
  [TealiumEvent.LikeCommentButtonClick]: fixed('like comment'),
  [TealiumEvent.DislikeCommentButtonClick]: fixed('dislike comment'),
  [TealiumEvent.ReplyToComment]: fixed('reply to comment'),
  [TealiumEvent.LoginButtonClick]: fixed('login button click'),
  [TealiumEvent.RegisterButtonClick]: fixed('register button click'),
  [TealiumEvent.LinkClick]: around('link ', ' click'),
  [TealiumEvent.Search]: fixed('search query post'),
  [TealiumEvent.BackFromSearchClick]: fixed('leave search page'),
  [TealiumEvent.ShareArticle]: fixed('share article'),
  [TealiumEvent.BackFromArticle]: fixed('back from article'),
  [TealiumEvent.ArticleScroll50]: fixed('article scroll 50%'),
  [TealiumEvent.ArticleScroll90]: fixed('article scroll 90%'),
  [TealiumEvent.ArticleScroll100]: fixed('article scroll 100%'),
};
