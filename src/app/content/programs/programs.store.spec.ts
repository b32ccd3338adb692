/*
 * Tests the programmes reducer and selectors together: a case plays a list of actions through the
 * real reducers and then looks at the slice or at what a selector gives. The articles slice takes
 * part because articles and cards are joined from both. `reduce` starts from a fresh state at each
 * call, so cases share no state and the order of the actions within a case is what matters. Small
 * builders supply the programmes, segment addresses and article pages, and the larger tables
 * expect only the properties their case is about.
 */
import { type Action, combineReducers } from '@ngrx/store';
import type { ArticlesResponse, ProgramResult } from '../../core/backend/schema.types';
import { addArticlesAction, rememberViewedArticleAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { articlesPage, wireArticles } from '../articles/articles.testing';
import * as actions from './programs.actions';
import { PROGRAMS_FEATURE_KEY, initialProgramsState, programsReducer } from './programs.reducer';
import {
  $$currentSegmentLoading,
  $$initialProgramArticlesLoading,
  $$moreProgramArticlesLoading,
  $$program,
  $$programArticleCards,
  $$programArticles,
  $$programArticlesOffset,
  $$programKeyWithSelectedTag,
  $$programName,
  $$programSegments,
  $$selectedTagId,
  $programs,
  $programsNotRequested,
  $showProgramsLoadingSpinner,
} from './programs.selectors';

/**
 * The feature keys must name the slices here, since the feature selectors look them up under these
 * names in the root state.
 */
const rootReducer = combineReducers({
  [ARTICLES_FEATURE_KEY]: articlesReducer,
  [PROGRAMS_FEATURE_KEY]: programsReducer,
});
type RootState = ReturnType<typeof rootReducer>;

/**
 * The programmes reducer has no handler for the init action, so its slice begins as
 * `initialProgramsState`; the steps then apply from left to right.
 */
function reduce(...steps: Action[]): RootState {
  return steps.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@init' }),
  );
}

/**
 * Uses the nested filter shape of the backend, which normalizing turns into a label with a flat
 * `tagId`. Without tags the filters are an empty array, not absent.
 */
function wireProgram(key: string, tags: string[] = []): ProgramResult {
  return {
    key,
    name: `Programma ${key}`,
    filters: tags.map((tag) => ({ label: `Label ${tag}`, tag: { contentfulId: tag } })),
  };
}

const K = 'talk';
const $key = () => K;
/**
 * `talk` has the filters t1 and t2, and `classics` has none. Neither gets a segment entry from
 * this action, so tests can tell a known programme from one whose articles were asked for.
 */
const programsArrived = actions.getProgramsSuccessAction({
  programs: [wireProgram(K, ['t1', 't2']), wireProgram('classics')],
});
/**
 * Leaves `tagId` out, which the reducer reads as the `all` segment. `props` adds the rest of the
 * action, such as `articles` or `error`.
 */
const all = <P extends object>(props: P = {} as P) => ({ programKey: K, ...props });
const tag = <P extends object>(tagId: string, props: P = {} as P) => ({
  programKey: K,
  tagId,
  ...props,
});
const slugs = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
const page = (...list: string[]) => articlesPage(...list);
/** The page with a record without a slug and an empty record after its articles. */
const withoutSlug = (articles: ArticlesResponse): ArticlesResponse => ({
  ...articles,
  data: [...(articles.data ?? []), { title: 'Zonder adres' }, null],
});

describe('programmes slice', () => {
  describe('the programme list', () => {
    // Each row holds a name, the actions and the part of the slice it expects. The failure rows
    // differ in what came before: without an earlier list `loaded` stays false, with one both the
    // keys and `loaded` survive.
    it.each<[string, Action[], object]>([
      ['starts empty', [], initialProgramsState],
      ['a request is loading', [actions.getProgramsRequestAction()], { loading: true }],
      [
        'an answer keeps the backend order and stops loading',
        [actions.getProgramsRequestAction(), programsArrived],
        { keys: [K, 'classics'], loading: false, loaded: true },
      ],
      [
        'a failure before any list leaves it not loaded',
        [actions.getProgramsRequestAction(), actions.getProgramsFailureAction({ error: 1 })],
        { loading: false, loaded: false },
      ],
      [
        'a failure after a list keeps the list',
        [
          programsArrived,
          actions.getProgramsRequestAction(),
          actions.getProgramsFailureAction({ error: 1 }),
        ],
        { keys: [K, 'classics'], loading: false, loaded: true },
      ],
      [
        'a null list counts as an empty one',
        [actions.getProgramsSuccessAction({ programs: null })],
        { keys: [], loaded: true },
      ],
      [
        'programmes without a key are left out',
        [actions.getProgramsSuccessAction({ programs: [{ name: 'x' }, null, wireProgram('a')] })],
        { keys: ['a'] },
      ],
    ])('%s', (_name, steps, expected) => {
      // Properties the row does not list are not compared, but an expected array must match in
      // length and order, so `keys` also proves that no other programme was listed.
      expect(reduce(...steps).programs).toMatchObject(expected);
    });

    it('lists only the programmes of the last list; entities keep the earlier ones', () => {
      // Repeats `classics` under another name, adds `new` and leaves `talk` out, to show update,
      // addition and absence in one answer.
      const second = actions.getProgramsSuccessAction({
        programs: [{ ...wireProgram('classics'), name: 'Nieuw' }, wireProgram('new')],
      });
      const state = reduce(programsArrived, second);
      expect($programs(state).map((program) => [program.key, program.name])).toEqual([
        ['classics', 'Nieuw'],
        ['new', 'Programma new'],
      ]);
      // `talk` is gone from `keys`, yet looking it up by key still finds it among the entities.
      expect($$programName($key)(state)).toBe('Programma talk');
    });

    // The two flags differ only while the first request runs: the list has been asked for, but
    // there is nothing to show. A failure brings back the values of the start.
    it.each<[string, Action[], boolean, boolean]>([
      ['nothing asked', [], true, true],
      ['loading', [actions.getProgramsRequestAction()], false, true],
      ['loaded', [programsArrived], false, false],
      [
        'failed',
        [actions.getProgramsRequestAction(), actions.getProgramsFailureAction({ error: 1 })],
        true,
        true,
      ],
    ])('not requested and spinner when %s', (_name, steps, notRequested, spinner) => {
      const state = reduce(...steps);
      expect($programsNotRequested(state)).toBe(notRequested);
      expect($showProgramsLoadingSpinner(state)).toBe(spinner);
    });

    it('gives the filters of a known programme as its segments, and nothing otherwise', () => {
      const state = reduce(programsArrived);
      expect($$programSegments($key)(state)).toEqual({
        key: K,
        segments: [
          { label: 'Label t1', tagId: 't1' },
          { label: 'Label t2', tagId: 't2' },
        ],
      });
      // A known programme without filters gives an empty list, which is not the same as the
      // undefined of an unknown key.
      expect($$programSegments(() => 'classics')(state)).toEqual({ key: 'classics', segments: [] });
      expect($$programSegments(() => undefined)(state)).toBeUndefined();
    });

    // These names exist on every plain object through its prototype, so a plain property read
    // would find something for a key that was never stored. The lookups must count own entries
    // only.
    it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
      'treats the address key "%s" as an unknown programme',
      (key) => {
        // Gives `talk` a segment entry and a selection, so the last check, where the odd name is
        // the tag id, reaches the tag map of a real entry instead of stopping at a missing
        // programme.
        const state = reduce(
          programsArrived,
          actions.getProgramArticlesRequestAction(all()),
          actions.selectTagInProgramAction(tag('t1')),
        );
        const $other = () => key;
        expect($$program($other)(state)).toBeUndefined();
        expect($$programName($other)(state)).toBeUndefined();
        expect($$programSegments($other)(state)).toBeUndefined();
        expect($$selectedTagId($other)(state)).toBeUndefined();
        expect($$programArticlesOffset($other)(state)).toBeUndefined();
        expect($$programKeyWithSelectedTag($other)(state)).toBeUndefined();
        expect($$programArticles({ $id: $other })(state)).toBeUndefined();
        expect($$programArticles({ $id: $key, tagId: key })(state)).toBeUndefined();
      },
    );

    // Assigning to `__proto__` in the usual way would set the prototype of the map instead of
    // adding an entry. The second check shows that the prototype stayed as it was.
    it('keeps a programme keyed "__proto__" as its own entry', () => {
      const state = reduce(
        actions.getProgramsSuccessAction({ programs: [wireProgram('__proto__')] }),
      );
      expect($$programName(() => '__proto__')(state)).toBe('Programma __proto__');
      expect(Object.getPrototypeOf(state.programs.entities)).toBe(Object.prototype);
    });
  });

  describe('segments', () => {
    const segmentsOf = (state: RootState) => state.programs.segments.perProgram[K];

    // An `all` success may come without a request, as the entry is created on the way, but a tag
    // success needs the list made by an earlier request or failure. A first page replaces what is
    // there and a further page adds to it: a1, a2 followed by a2, a3 gives four slugs with a2
    // twice.
    it.each<[string, Action[], object | undefined]>([
      ['no entry before the first request', [], undefined],
      [
        'the first all request creates the entry, loading',
        [actions.getProgramArticlesRequestAction(all())],
        { all: { slugs: [], loading: true }, perTag: {} },
      ],
      [
        'an all failure without entry creates it, not loading',
        [actions.getProgramArticlesFailureAction(all({ error: 1 }))],
        { all: { slugs: [], loading: false }, perTag: {} },
      ],
      [
        'an all success without entry creates it with the slugs',
        [actions.getProgramArticlesSuccessAction(all({ articles: page('a1', 'a2') }))],
        { all: { slugs: ['a1', 'a2'], loading: false }, perTag: {} },
      ],
      [
        'an absent answer leaves an empty segment',
        [
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesSuccessAction(all({ articles: null })),
        ],
        { all: { slugs: [], loading: false } },
      ],
      [
        'a first page replaces the slugs',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page('a1', 'a2') })),
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesSuccessAction(all({ articles: page('a3') })),
        ],
        { all: { slugs: ['a3'], loading: false } },
      ],
      [
        'a further page appends, repeats included',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page('a1', 'a2') })),
          actions.getMoreProgramArticlesRequestAction(all()),
          actions.getMoreProgramArticlesSuccessAction(all({ articles: page('a2', 'a3') })),
        ],
        { all: { slugs: ['a1', 'a2', 'a2', 'a3'], loading: false } },
      ],
      [
        'a failed further page stops loading and keeps the slugs',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page('a1') })),
          actions.getMoreProgramArticlesRequestAction(all()),
          actions.getMoreProgramArticlesFailureAction(all({ error: 1 })),
        ],
        { all: { slugs: ['a1'], loading: false } },
      ],
      [
        'a tag request adds a loading list under the tag',
        [
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesRequestAction(tag('t1')),
        ],
        { perTag: { t1: { slugs: [], loading: true } } },
      ],
      [
        'a tag page fills its own list only',
        [
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesRequestAction(tag('t1')),
          actions.getProgramArticlesSuccessAction(tag('t1', { articles: page('x1') })),
        ],
        { all: { slugs: [], loading: true }, perTag: { t1: { slugs: ['x1'], loading: false } } },
      ],
      [
        'a success for a tag without a list changes nothing',
        [
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesSuccessAction(tag('t1', { articles: page('x1') })),
          actions.getMoreProgramArticlesSuccessAction(tag('t2', { articles: page('x2') })),
        ],
        { perTag: {} },
      ],
      [
        'a failure for a tag without a list creates an empty, idle list',
        [
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesFailureAction(tag('t1', { error: 1 })),
        ],
        { perTag: { t1: { slugs: [], loading: false } } },
      ],
      [
        'selecting a tag ends the loading of all before its answer',
        [
          actions.getProgramArticlesRequestAction(all()),
          actions.getProgramArticlesRequestAction(tag('t1')),
          actions.selectTagInProgramAction(tag('t1')),
        ],
        {
          all: { slugs: [], loading: false },
          perTag: { t1: { loading: true } },
          selectedTagId: 't1',
        },
      ],
      [
        'clearing empties every list and keeps the tags and the selection',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page('a1') })),
          actions.getProgramArticlesRequestAction(tag('t1')),
          actions.getProgramArticlesSuccessAction(tag('t1', { articles: page('x1') })),
          actions.getProgramArticlesRequestAction(tag('t2')),
          actions.selectTagInProgramAction(tag('t1')),
          actions.clearProgramArticlesAction(),
        ],
        {
          all: { slugs: [], loading: false },
          perTag: { t1: { slugs: [], loading: false }, t2: { slugs: [], loading: false } },
          selectedTagId: 't1',
        },
      ],
    ])('%s', (_name, steps, expected) => {
      const segments = segmentsOf(reduce(...steps));
      // `toMatchObject` needs an object to compare, so the row without an entry is checked apart.
      if (expected === undefined) expect(segments).toBeUndefined();
      else expect(segments).toMatchObject(expected);
    });

    it('selecting all again drops the selected tag', () => {
      // The request is still open when the tag is selected; selecting a tag or `all` ends the
      // loading mark of `all`.
      const state = reduce(
        actions.getProgramArticlesRequestAction(all()),
        actions.selectTagInProgramAction(tag('t1')),
        actions.selectTagInProgramAction(all()),
      );
      expect(segmentsOf(state).all.loading).toBe(false);
      // Asks for the property itself, because a plain read gives undefined both for an absent
      // property and for one set to undefined.
      expect(Object.hasOwn(segmentsOf(state), 'selectedTagId')).toBe(false);
    });

    it('keeps the other programmes and the programme list when clearing', () => {
      // The cleared articles belong to `classics`, so the test covers a programme other than the
      // one the helpers address.
      const state = reduce(
        programsArrived,
        actions.getProgramArticlesSuccessAction({ programKey: 'classics', articles: page('c1') }),
        actions.clearProgramArticlesAction(),
      );
      expect(state.programs.segments.perProgram['classics'].all.slugs).toEqual([]);
      expect(state.programs.keys).toEqual([K, 'classics']);
    });
  });

  describe('segment selectors', () => {
    const eleven = slugs('a', 11);
    // Adds the articles after the given steps, so the slugs are stored first and the selectors
    // must join them afterwards. Slugs outside a1 to a11, x1 and x2 have no article.
    const withArticles = (...steps: Action[]) =>
      reduce(
        programsArrived,
        ...steps,
        addArticlesAction({ articles: wireArticles(...eleven, 'x1', 'x2') }),
      );

    it('gives the articles of a segment; slugs without an article are left out', () => {
      const state = withArticles(
        actions.getProgramArticlesSuccessAction(all({ articles: page('a1', 'missing', 'a2') })),
      );
      expect($$programArticles({ $id: $key })(state)?.map((a) => a.slug)).toEqual(['a1', 'a2']);
      // t1 is a filter of `talk`, but no request has made a list for it, so articles and cards are
      // undefined instead of empty.
      expect($$programArticles({ $id: $key, tagId: 't1' })(state)).toBeUndefined();
      expect($$programArticleCards({ $id: $key, tagId: 't1' })(state)).toBeUndefined();
    });

    it('shows the slugs one action before the articles as no cards, then as cards', () => {
      const success = actions.getProgramArticlesSuccessAction(all({ articles: page('n1') }));
      // Between the two actions the segment has a slug without an article. The cards must then be
      // an empty array, since the segment itself exists.
      const before = reduce(programsArrived, success);
      expect($$programArticleCards({ $id: $key })(before)).toEqual([]);
      // Plays the same steps from a fresh state and adds the article last, so the difference in
      // the result comes from the articles slice alone.
      const after = reduce(
        programsArrived,
        success,
        addArticlesAction({ articles: wireArticles('n1') }),
      );
      expect($$programArticleCards({ $id: $key })(after)?.map((card) => card.slug)).toEqual(['n1']);
    });

    it('makes cards with the viewed mark and the date flag', () => {
      const state = withArticles(
        actions.getProgramArticlesSuccessAction(all({ articles: page('a1', 'a2') })),
        rememberViewedArticleAction({ slug: 'a2' }),
      );
      // Only a2 was remembered as viewed. The date flag is true because the query names no
      // selector for it.
      expect($$programArticleCards({ $id: $key })(state)).toMatchObject([
        { slug: 'a1', viewed: false, showPubDate: true },
        { slug: 'a2', viewed: true, showPubDate: true },
      ]);
      // A selector in the query overrides that default for both cards.
      expect(
        $$programArticleCards({ $id: $key, $shouldShowPubDate: () => false })(state),
      ).toMatchObject([{ showPubDate: false }, { showPubDate: false }]);
    });

    // After the name and the actions come the tag id, undefined for `all`, then the expected
    // initial and further loading.
    type LoadingCase = [string, Action[], string | undefined, boolean, boolean];
    // While a list loads, the presence of slugs separates the two flags. With a1 stored, a further
    // request gives false and true; with nothing stored, a request gives true for both. No list at
    // all gives false for both.
    it.each<LoadingCase>([
      ['no segment', [], undefined, false, false],
      [
        'first page loading',
        [actions.getProgramArticlesRequestAction(all())],
        undefined,
        true,
        true,
      ],
      [
        'further page loading',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page('a1') })),
          actions.getMoreProgramArticlesRequestAction(all()),
        ],
        undefined,
        false,
        true,
      ],
      [
        'a tag without a list',
        [actions.getProgramArticlesRequestAction(all())],
        't1',
        false,
        false,
      ],
      ['a tag loading', [actions.getProgramArticlesRequestAction(tag('t1'))], 't1', true, true],
    ])('initial and further loading with %s', (_name, steps, tagId, initial, more) => {
      const state = reduce(programsArrived, ...steps);
      expect($$initialProgramArticlesLoading({ $id: $key, tagId })(state)).toBe(initial);
      expect($$moreProgramArticlesLoading({ $id: $key, tagId })(state)).toBe(more);
    });

    // The offset counts received records, not kept slugs. `withoutSlug` adds two records, so
    // eleven articles count 13, and a further page with b1 counts 3 more, which makes 16. A first
    // page starts again: 11 and 1 make 12, and the next first page sets the offset to 3. A
    // selected tag uses its own count, 2 beside the 11 of `all`, and t9, which has no list, gives
    // 0.
    it.each<[string, Action[], number | undefined, boolean]>([
      ['without entry', [], undefined, false],
      [
        'all with 11 slugs',
        [actions.getProgramArticlesSuccessAction(all({ articles: page(...eleven) }))],
        11,
        false,
      ],
      [
        'the selected tag, loading',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page(...eleven) })),
          actions.getProgramArticlesRequestAction(tag('t1')),
          actions.getProgramArticlesSuccessAction(tag('t1', { articles: page('x1', 'x2') })),
          actions.selectTagInProgramAction(tag('t1')),
          actions.getMoreProgramArticlesRequestAction(tag('t1')),
        ],
        2,
        true,
      ],
      [
        'a selected tag without a list',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page('a1') })),
          actions.selectTagInProgramAction(tag('t9')),
        ],
        0,
        false,
      ],
      [
        'all, counting records without a slug over both pages',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: withoutSlug(page(...eleven)) })),
          actions.getMoreProgramArticlesSuccessAction(all({ articles: withoutSlug(page('b1')) })),
        ],
        16,
        false,
      ],
      [
        'the selected tag, counting a record without a slug',
        [
          actions.getProgramArticlesRequestAction(tag('t1')),
          actions.getProgramArticlesSuccessAction(tag('t1', { articles: withoutSlug(page('x1')) })),
          actions.selectTagInProgramAction(tag('t1')),
        ],
        3,
        false,
      ],
      [
        'a first page again, counting its own records only',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: page(...eleven) })),
          actions.getMoreProgramArticlesSuccessAction(all({ articles: page('b1') })),
          actions.getProgramArticlesSuccessAction(all({ articles: withoutSlug(page('c1')) })),
        ],
        3,
        false,
      ],
      [
        'all after clearing',
        [
          actions.getProgramArticlesSuccessAction(all({ articles: withoutSlug(page(...eleven)) })),
          actions.clearProgramArticlesAction(),
        ],
        0,
        false,
      ],
    ])('offset and loading of the selected segment %s', (_name, steps, offset, loading) => {
      // The programme list comes first for each row; it makes no segment entry, so the first row
      // still expects undefined.
      const state = reduce(programsArrived, ...steps);
      expect($$programArticlesOffset($key)(state)).toBe(offset);
      expect($$currentSegmentLoading($key)(state)).toBe(loading);
    });

    it('gives the key with the selected tag once the programme is known', () => {
      const select = actions.selectTagInProgramAction(tag('t2'));
      // The selection is stored even though the programme is unknown, but the key is withheld
      // until the list arrives.
      expect($$programKeyWithSelectedTag($key)(reduce(select))).toBeUndefined();
      expect($$programKeyWithSelectedTag($key)(reduce(programsArrived))).toEqual({
        programKey: K,
      });
      expect($$programKeyWithSelectedTag($key)(reduce(programsArrived, select))).toEqual({
        programKey: K,
        selectedTag: 't2',
      });
      expect($$selectedTagId($key)(reduce(programsArrived, select))).toBe('t2');
    });
  });
});
