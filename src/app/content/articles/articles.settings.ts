/** Page size of the latest list; also the number of news skeletons on the home page. */
export const ARTICLES_PAGE_COUNT = 10;

export const TRENDING_ARTICLES_MAX_DAYS = 7;
export const TRENDING_ARTICLES_MAX_COUNT = 10;

/** Key of the map slug -> true of the articles this device has opened. */
export const VIEWED_ARTICLES_STORAGE_KEY = 'viewedArticles';
