/** The app's feature flags; each value is a field of the backend's feature set. */
export enum KoAppFeature {
  Account = 'account',
  ArticleCardContent = 'articleCardContent',
  ArticleComment = 'articleComment',
  ArticleShare = 'articleShare',
  Embedly = 'embedly',
  Search = 'search',
  ShowPubDateHighlighted = 'showPubDateHighlighted',
  ShowPubDateMain = 'showPubDateMain',
  ShowPubDateNews = 'showPubDateNews',
  ShowPubDateSlider = 'showPubDateSlider',
  ShowPubDateVideos = 'showPubDateVideos',
  SponsorLogos = 'sponsorLogos',
  ViewCount = 'viewCount',
  ParseConsentString = 'parseConsentstring',
  ViewedArticles = 'viewedArticles',
}

export enum KoFeature {
  ViewedArticles = 'viewedArticles',
}

/** Either flag keeps the social row of every card open. */
export enum SocialFeature {
  VIEW = 'viewCount',
  COMMENT = 'articleComment',
}
