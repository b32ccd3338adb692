export const en = {
  pages: {
    home: 'Home',
    trending: 'Trending',
    videos: 'Videos',
    more: 'More',
    myKo: 'My KO',
  },
  error: {
    title: 'Sorry, we messed up.',
    actionButton: 'Try again',
    errors: {
      unknown: 'It looks like the app is not working. Please try reloading the app.',
      'app-config':
        'It looks like the app settings cannot be retrieved. Please try reloading the app.',
      'not-found':
        'It looks like the requested page could not be found. Please try reloading the app.',
    },
  },
  trending: {
    errorText: 'Nothing to see here',
  },
  about: {
    version: 'Version',
    links: {
      termsOfUse: 'Terms of Use',
      privacy: 'Privacy policy',
      cookies: 'Cookies policy',
    },
  },
  myKo: {
    header: {
      joinCommunity: 'Join the community!',
      logOut: 'log out',
      motivation: "Because it's possible.",
      myProfile: 'my profile',
      signIn: 'log in',
      signUp: 'register',
      welcome: 'Welcome',
    },
    cookiePreferences: 'Cookie preferences',
    sponsoredBy: 'This app is sponsored by:',
  },
  program: {
    all: 'All',
  },
  search: {
    noResults: 'Nothing found, go look for yourself.',
    placeholder: 'Search',
  },
  toast: {
    message: {
      sharingFailed: 'Sharing failed',
      articleFetchFailed: 'Something went wrong in getting articles',
      getProgramsFailed: 'Something went wrong in getting shows',
      getProgramArticlesFailed: 'Something went wrong in getting episodes',
      searchFailed: 'Something went wrong whilst searching',
      commentDeleted: 'Your comment has been removed.',
      commentPosted: 'Your comment has been posted.',
      flagComment: 'Comment has been reported',
      deleteCommentFailed: 'Failed to remove comment.',
      flagCommentFailed: 'Failed to report comment.',
      postCommentFailed: 'Failed to post comment.',
      newComments: 'there are new responses',
      articleVoteFailed: 'There is a network error, please try again later.',
    },
  },
  comments: {
    title: 'Comments',
    reply: 'Reply',
    placeholder: 'Your comment.',
    moreReplies: 'See more replies',
    hideReplies: 'Hide replies',
  },
  loginToComment: {
    firstToComment: {
      title: 'Be the first to comment!',
      content: 'What do you think of this article?',
    },
    title: 'Share your opinion',
    content: 'Log in to post a comment.',
    register: 'Register',
    logIn: 'Log in',
  },
  imgAlts: {
    oldGuy: 'Sad old man because you are not logged in.',
    notFoundGuy: "Sad old man because you didn't find anything.",
  },
  poll: {
    thanksForVoting: 'Thanks for voting',
  },
  // Accessible names of the controls that show only an icon, and of the dialogs.
  labels: {
    back: 'Back',
    search: 'Search',
    share: 'Share',
    more: 'More',
    like: 'Like',
    dislike: 'Dislike',
    moderator: 'Moderator',
    close: 'Close',
    send: 'Send',
    comment: 'Comment',
    commentMenu: 'Options for this comment',
  },
};

export type Translation = typeof en;

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };
export type TranslationPatch = DeepPartial<Translation>;
