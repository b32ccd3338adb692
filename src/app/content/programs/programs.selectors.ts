/*
 * Reads the programmes slice and joins it with the articles slice into what the screens show. The
 * list selectors start from `$programsState`; the segment selectors go through the programme's
 * entry to one list, either that of a given tag id or that of the selected one. For articles and
 * cards, undefined means that there is no such list, while an empty array means a list with
 * nothing to show yet. Each `$$` function builds a new selector with its own memory, so a caller
 * should keep the result instead of calling it on every read.
 */
import {
  type MemoizedSelector,
  type Selector,
  createFeatureSelector,
  createSelector,
} from '@ngrx/store';
import type { NormalizedArticle, NormalizedProgram } from '../../core/backend/models';
import { exists } from '../../core/helpers';
import { articleToCard } from '../../shared/card-helpers/card-helpers';
import type { Card } from '../../shared/card-helpers/card';
import { ownEntry } from '../../shared/store/entity-list';
import { $articlesEntities, $viewedArticles } from '../articles/articles.selectors';
import {
  PROGRAMS_FEATURE_KEY,
  type ProgramSegmentState,
  type ProgramsState,
  type SegmentList,
  initialProgramsState,
} from './programs.reducer';

export { PROGRAMS_FEATURE_KEY };

export interface ProgramKeyWithSelectedTag {
  programKey: string;
  selectedTag?: string;
}

/** A programme's key with its filters, from which its page builds its segments. */
export interface ProgramSegments {
  key: string;
  segments: NormalizedProgram['filters'];
}

type KeySelector = Selector<object, string | null | undefined>;
type BooleanSelector = Selector<object, boolean>;

/** A segment of the programme whose key the selector gives; `tagId` absent: `all`. */
export interface SegmentQuery {
  $id: KeySelector;
  tagId?: string;
}

// Screens outside the programmes (the top bar) read this before the slice may exist.
export const $programsState = createSelector(
  createFeatureSelector<ProgramsState | undefined>(PROGRAMS_FEATURE_KEY),
  (state) => state ?? initialProgramsState,
);

export const $programsLoading = createSelector($programsState, (state) => state.loading);
export const $programsLoaded = createSelector($programsState, (state) => state.loaded);
/**
 * Depends on `loaded` alone, so it stays on after a failed first request and does not come back
 * while a loaded list is requested again.
 */
export const $showProgramsLoadingSpinner = createSelector($programsState, (state) => !state.loaded);
/**
 * A failure before any list makes this true again, which lets the list be asked for once more.
 */
export const $programsNotRequested = createSelector(
  $programsState,
  (state) => !state.loading && !state.loaded,
);
export const $programs = createSelector($programsState, (state) =>
  state.keys.map((key) => ownEntry(state.entities, key)).filter(exists),
);

/**
 * Programme list actions keep this object as it is, so the segment selectors below need not
 * compute again for them.
 */
const $perProgram = createSelector($programsState, (state) => state.segments.perProgram);

/**
 * Gives nothing for a tag without a list; it does not fall back to `all`.
 */
function segmentOf(
  segments: ProgramSegmentState | undefined,
  tagId: string | undefined,
): SegmentList | undefined {
  if (!segments) return undefined;
  return tagId === undefined ? segments.all : ownEntry(segments.perTag, tagId);
}

export function $$program(
  $key: KeySelector,
): MemoizedSelector<object, NormalizedProgram | undefined> {
  return createSelector($key, $programsState, (key, state) => ownEntry(state.entities, key));
}

export function $$programSegments(
  $key: KeySelector,
): MemoizedSelector<object, ProgramSegments | undefined> {
  return createSelector($key, $$program($key), (key, program) =>
    key && program ? { key, segments: program.filters } : undefined,
  );
}

/** The programme's name once the programme is known, else nothing. */
export function $$programName($key: KeySelector): MemoizedSelector<object, string | undefined> {
  return createSelector($$program($key), (program) => program?.name);
}

function $$programSegmentState($key: KeySelector) {
  return createSelector($key, $perProgram, (key, perProgram) => ownEntry(perProgram, key));
}

export function $$selectedTagId($key: KeySelector): MemoizedSelector<object, string | undefined> {
  return createSelector($$programSegmentState($key), (segments) => segments?.selectedTagId);
}

function $$segment({ $id, tagId }: SegmentQuery) {
  return createSelector($$programSegmentState($id), (segments) => segmentOf(segments, tagId));
}

function $$selectedSegment($key: KeySelector) {
  return createSelector($$programSegmentState($key), (segments) =>
    segmentOf(segments, segments?.selectedTagId),
  );
}

/** The segment's articles, slugs whose article is not in the store left out. */
export function $$programArticles(
  query: SegmentQuery,
): MemoizedSelector<object, NormalizedArticle[] | undefined> {
  // Runs again when the articles change, so a slug stored before its article shows up once that
  // article arrives. The optional call covers the whole chain: no list gives undefined, not an
  // empty array.
  return createSelector($$segment(query), $articlesEntities, (segment, entities) =>
    segment?.slugs.map((slug) => ownEntry(entities, slug)).filter(exists),
  );
}

export function $$initialProgramArticlesLoading(
  query: SegmentQuery,
): MemoizedSelector<object, boolean> {
  // Slugs already present mean that a further page is loading, or the first one anew, and then
  // there are still articles to show.
  return createSelector(
    $$segment(query),
    (segment) => !!segment && segment.loading && segment.slugs.length === 0,
  );
}

export function $$moreProgramArticlesLoading(
  query: SegmentQuery,
): MemoizedSelector<object, boolean> {
  // True for a first page too, so it does not by itself tell a further page.
  return createSelector($$segment(query), (segment) => !!segment?.loading);
}

const alwaysTrue: BooleanSelector = () => true;

export function $$programArticleCards(
  query: SegmentQuery & { $shouldShowPubDate?: BooleanSelector },
): MemoizedSelector<object, Card[] | undefined> {
  // An article absent from `viewed` counts as not viewed, and the date flag is true unless the
  // query brings its own selector.
  return createSelector(
    $$programArticles(query),
    $viewedArticles,
    query.$shouldShowPubDate ?? alwaysTrue,
    (articles, viewed, showPubDate) =>
      articles?.map((article) =>
        articleToCard(article, ownEntry(viewed, article.slug) === true, showPubDate),
      ),
  );
}

/** How many records the selected segment received, kept or not: the offset of its next page. */
export function $$programArticlesOffset(
  $key: KeySelector,
): MemoizedSelector<object, number | undefined> {
  // No entry gives undefined, but an entry whose selected tag has no list gives 0, the offset of a
  // first page.
  return createSelector($$programSegmentState($key), $$selectedSegment($key), (segments, list) =>
    segments ? (list?.received ?? 0) : undefined,
  );
}

/** The programme's key with its selected segment once the programme is known, else nothing. */
export function $$programKeyWithSelectedTag(
  $key: KeySelector,
): MemoizedSelector<object, ProgramKeyWithSelectedTag | undefined> {
  return createSelector($key, $$program($key), $$selectedTagId($key), (key, program, tagId) => {
    if (!key || !program) return undefined;
    // `selectedTag` is left out rather than set to undefined when `all` is selected.
    return { programKey: key, ...(tagId === undefined ? {} : { selectedTag: tagId }) };
  });
}

export function $$currentSegmentLoading($key: KeySelector): MemoizedSelector<object, boolean> {
  return createSelector($$selectedSegment($key), (list) => !!list?.loading);
}
