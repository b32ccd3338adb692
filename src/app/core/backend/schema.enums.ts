// Wire enumerations of the backend schema; the values are what travels.

export enum ArticleType {
  NewsItem = 'NEWS_ITEM',
  VideoFragment = 'VIDEO_FRAGMENT',
}

export enum ContentPageType {
  Internal = 'INTERNAL',
  External = 'EXTERNAL',
}

export enum Environment {
  Development = 'DEVELOPMENT',
  Testing = 'TESTING',
  Acceptance = 'ACCEPTANCE',
  Production = 'PRODUCTION',
  Store = 'STORE',
}

export enum VideoType {
  Clip = 'CLIP',
  Full = 'FULL',
}

export enum Vote {
  Positive = 'POSITIVE',
  Negative = 'NEGATIVE',
  None = 'NONE',
}
