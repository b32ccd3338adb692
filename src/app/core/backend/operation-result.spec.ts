import { CombinedGraphQLErrors, ServerError } from '@apollo/client';
import { TestScheduler } from 'rxjs/testing';
import { MutationFailedError, mutationResult, queryResult } from './operation-result';

const entry = { message: 'Resolver failed', path: ['getArticles'] };
const graphQLErrors = new CombinedGraphQLErrors({ data: null, errors: [entry] }, [entry]);
const networkError = new ServerError('Response not successful: Received status code 500', {
  response: new Response('', { status: 500 }),
  bodyText: '',
});

function scheduler() {
  return new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
}

// The contract every caller relies on:
// - queries: loading results are skipped; each answer gives {data, errors}, data possibly
//   partial or absent, errors the GraphQL errors of that answer (empty when none);
// - a network failure inside a result ends the stream with that failure;
// - mutations: as queries, and an answer without data or with a null root value ends the
//   stream with a MutationFailedError that carries the answer's GraphQL errors.
describe('queryResult', () => {
  it('skips loading results and passes data with its errors', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('a-b-c', {
        a: { data: undefined, loading: true },
        b: { data: { getArticles: { data: [] } }, loading: false },
        c: { data: { getArticles: null }, loading: false, error: graphQLErrors },
      });
      expectObservable(source.pipe(queryResult())).toBe('--b-c', {
        b: { data: { getArticles: { data: [] } }, errors: [] },
        c: { data: { getArticles: null }, errors: [entry] },
      });
    });
  });

  it('gives absent data as undefined, with the errors', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('a', { a: { data: null, loading: false, error: graphQLErrors } });
      expectObservable(source.pipe(queryResult())).toBe('a', {
        a: { data: undefined, errors: [entry] },
      });
    });
  });

  it('raises a network failure as a stream error', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('a-b', {
        a: { data: { x: 1 }, loading: false },
        b: { data: undefined, loading: false, error: networkError },
      });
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

  it('keeps a root value of 0 or false', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('(a|)', { a: { data: { increaseViewCount: 0 } } });
      expectObservable(source.pipe(mutationResult())).toBe('(a|)', {
        a: { data: { increaseViewCount: 0 }, errors: [] },
      });
    });
  });

  it.each([
    ['no data', { data: undefined, error: graphQLErrors }, [entry]],
    ['a null root value', { data: { postComment: null }, error: graphQLErrors }, [entry]],
    ['a null root value without errors', { data: { postComment: null } }, []],
    ['empty data', { data: {} }, []],
  ])('fails on %s, carrying the GraphQL errors', (_, result, errors) => {
    let failure: unknown;
    scheduler().run(({ cold, expectObservable }) => {
      const stream = cold('(a|)', { a: result }).pipe(mutationResult());
      stream.subscribe({ error: (error: unknown) => (failure = error) });
      expectObservable(stream).toBe('#', undefined, expect.any(MutationFailedError));
    });
    expect(failure).toBeInstanceOf(MutationFailedError);
    expect((failure as MutationFailedError).errors).toEqual(errors);
    expect((failure as Error).message).toBe(errors[0]?.message ?? 'The mutation returned no data');
  });

  it('raises a network failure as it came', () => {
    scheduler().run(({ cold, expectObservable }) => {
      const source = cold('(a|)', { a: { data: undefined, error: networkError } });
      expectObservable(source.pipe(mutationResult())).toBe('#', undefined, networkError);
    });
  });
});
