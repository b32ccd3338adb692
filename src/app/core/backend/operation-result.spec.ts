/*
 * Checks how the two operators turn Apollo results into data with errors, or into a stream error.
 * Each case feeds a cold source in virtual time and compares the outcome frame by frame: '-' is
 * one frame, a letter an emission, '#' an error, '|' completion, and parentheses put events in the
 * same frame. The main difference between the operators is a null root without errors: a query
 * passes it on, a mutation fails on it.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client';
import { TestScheduler } from 'rxjs/testing';
import {
  MutationFailedError,
  QueryWithoutDataError,
  mutationResult,
  queryResult,
} from './operation-result';

/**
 * The one GraphQL error of these tests; the operators should hand it on as `[entry]`.
 */
const entry = { message: 'Resolver failed', path: ['getArticles'] };
const graphQLErrors = new CombinedGraphQLErrors({ data: null, errors: [entry] }, [entry]);
/**
 * Not a `CombinedGraphQLErrors`, so the operators must throw it on instead of listing it under
 * `errors`.
 */
const networkError = new ServerError('Response not successful: Received status code 500', {
  response: new Response('', { status: 500 }),
  bodyText: '',
});

/**
 * A new scheduler for each run keeps virtual time and recorded expectations apart; `toEqual`
 * compares the recorded frames by value.
 */
function scheduler() {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
}

// The contract every caller relies on:
// - queries: loading results are skipped; each answer gives {data, errors}, data possibly
//   partial or absent, errors the GraphQL errors of that answer (empty when none); an answer
//   with GraphQL errors and no value for its root ends the stream with a QueryWithoutDataError;
// - a network failure inside a result ends the stream with that failure;
// - mutations: as queries, and an answer without data or with a null root value ends the
//   stream with a MutationFailedError that carries the answer's GraphQL errors.
describe('queryResult', () => {
  it('skips loading results and passes data, a null root without errors too', () => {
    scheduler().run(({ cold, expectObservable }) => {
      // 'a' at frame 0 is still loading and leaves no trace, so the output starts at frame 2 with
      // 'b', followed by 'c' at frame 4.
      const source = cold('a-b-c', {
        a: { data: undefined, loading: true },
        b: { data: { getArticles: { data: [] } }, loading: false },
        c: { data: { getArticleBySlug: null }, loading: false },
      });
      expectObservable(source.pipe(queryResult())).toBe('--b-c', {
        b: { data: { getArticles: { data: [] } }, errors: [] },
        c: { data: { getArticleBySlug: null }, errors: [] },
      });
    });
  });

  it('passes data that came with errors', () => {
    scheduler().run(({ cold, expectObservable }) => {
      // Only the root values decide: `getArticles` is an object, so the null inside its list does
      // not make the answer fail.
      const partial = { getArticles: { data: [null] } };
      const source = cold('a', { a: { data: partial, loading: false, error: graphQLErrors } });
      expectObservable(source.pipe(queryResult())).toBe('a', {
        a: { data: partial, errors: [entry] },
      });
    });
  });

  it.each([
    ['a null root', { getArticles: null }],
    ['no data', null],
  ])('fails an answer with errors and %s, carrying the errors', (_case, data) => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('a', { a: { data, loading: false, error: graphQLErrors } });
      // The error is matched on name and errors only, which leaves its message free in this case.
      expectObservable(source.pipe(queryResult())).toBe(
        '#',
        undefined,
        expect.objectContaining({ name: 'QueryWithoutDataError', errors: [entry] }),
      );
    });
    expect(QueryWithoutDataError).toBeDefined();
  });

  it('raises a network failure as a stream error', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('a-b', {
        a: { data: { x: 1 }, loading: false },
        b: { data: undefined, loading: false, error: networkError },
      });
      // The second result has no data either, yet the failure itself arrives, because network
      // errors are thrown before the root values are looked at.
      expectObservable(source.pipe(queryResult())).toBe(
        'a-#',
        { a: { data: { x: 1 }, errors: [] } },
        networkError,
      );
    });
  });
});

describe('mutationResult', () => {
  it('passes a result whose root value is there', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('(a|)', { a: { data: { flagComment: 'c1' } } });
      expectObservable(source.pipe(mutationResult())).toBe('(a|)', {
        a: { data: { flagComment: 'c1' }, errors: [] },
      });
    });
  });

  // A root value is missing only when it is null or undefined; a truthiness test would turn a
  // count of 0 into a failure.
  it('keeps a root value of 0 or false', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('(a|)', { a: { data: { increaseViewCount: 0 } } });
      expectObservable(source.pipe(mutationResult())).toBe('(a|)', {
        a: { data: { increaseViewCount: 0 }, errors: [] },
      });
    });
  });

  // Empty data needs its own row: `every` is true for an empty list, so without the length check
  // `{}` would pass as complete.
  it.each([
    ['no data', { data: undefined, error: graphQLErrors }, [entry]],
    ['a null root value', { data: { postComment: null }, error: graphQLErrors }, [entry]],
    ['a null root value without errors', { data: { postComment: null } }, []],
    ['empty data', { data: {} }, []],
  ])('fails on %s, carrying the GraphQL errors', (_, result, errors) => {
    let failure: unknown;
    scheduler().run(({ cold, expectObservable }) => {
      const stream = cold('(a|)', { a: result }).pipe(mutationResult());
      // A second subscription, which the cold source allows, captures the error itself; the
      // expectation below only checks its class.
      stream.subscribe({ error: (error: unknown) => (failure = error) });
      expectObservable(stream).toBe('#', undefined, expect.any(MutationFailedError));
    });
    // Read after `run` has returned, because the virtual frames are played when its callback ends;
    // before that `failure` is still undefined.
    expect(failure).toBeInstanceOf(MutationFailedError);
    expect((failure as MutationFailedError).errors).toEqual(errors);
    // The first two rows expect 'Resolver failed' from `entry`; the two rows without errors expect
    // the fallback text.
    expect((failure as Error).message).toBe(errors[0]?.message ?? 'The mutation returned no data');
  });

  // Data is missing here too, but the network error must not be wrapped in a
  // `MutationFailedError`.
  it('raises a network failure as it came', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('(a|)', { a: { data: undefined, error: networkError } });
      expectObservable(source.pipe(mutationResult())).toBe('#', undefined, networkError);
    });
  });
});
