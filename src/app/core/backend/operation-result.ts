import { CombinedGraphQLErrors, type ErrorLike } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { type OperatorFunction, filter, map } from 'rxjs';

/** What a query or mutation gives its caller: the data with the GraphQL errors of the answer. */
export interface OperationResult<TData> {
  data: TData | undefined;
  errors: readonly GraphQLFormattedError[];
}

/** A mutation result whose data and root value are both there. */
export interface MutationResult<TData> extends OperationResult<TData> {
  data: TData;
}

/** A mutation answer without data or without its root value. */
export class MutationFailedError extends Error {
  constructor(readonly errors: readonly GraphQLFormattedError[]) {
    super(errors[0]?.message ?? 'The mutation returned no data');
    this.name = 'MutationFailedError';
  }
}

/** A query answer without any data, or with GraphQL errors and no value for its root. */
export class QueryWithoutDataError extends Error {
  constructor(readonly errors: readonly GraphQLFormattedError[]) {
    super(errors[0]?.message ?? 'The query returned no data');
    this.name = 'QueryWithoutDataError';
  }
}

/** The data of each result; a result without data fails with `QueryWithoutDataError`. */
export function requireData<TData>(): OperatorFunction<OperationResult<TData>, TData> {
  return map(({ data, errors }) => {
    if (!data) throw new QueryWithoutDataError(errors);
    return data;
  });
}

/** The part of a watched-query or mutation result of Apollo that is read here. */
export interface ApolloResult {
  data?: unknown;
  error?: ErrorLike;
  loading?: boolean;
}

/** The GraphQL errors of an answer; any other error is a network failure and is thrown. */
function graphQLErrors(error: ErrorLike | undefined): readonly GraphQLFormattedError[] {
  if (!error) return [];
  if (CombinedGraphQLErrors.is(error)) return error.errors;
  throw error;
}

/** Skips loading results, raises network failures, passes data with its errors. */
function answers<TData>(): OperatorFunction<ApolloResult, OperationResult<TData>> {
  return (source) =>
    source.pipe(
      filter((result) => !result.loading),
      map((result) => ({
        data: (result.data ?? undefined) as TData | undefined,
        errors: graphQLErrors(result.error),
      })),
    );
}

/**
 * Like `answers`, and an answer with GraphQL errors and no value for its root fails with
 * `QueryWithoutDataError`; a null root without errors is passed on as it came.
 */
export function queryResult<TData>(): OperatorFunction<ApolloResult, OperationResult<TData>> {
  return (source) =>
    source.pipe(
      answers<TData>(),
      map((answer) => {
        if (answer.errors.length > 0 && !hasRootValues(answer.data)) {
          throw new QueryWithoutDataError(answer.errors);
        }
        return answer;
      }),
    );
}

/** Like `answers`, and an answer without data or root value becomes a failure. */
export function mutationResult<TData>(): OperatorFunction<ApolloResult, MutationResult<TData>> {
  return (source) =>
    source.pipe(
      answers<TData>(),
      map(({ data, errors }) => {
        if (!hasRootValues(data)) throw new MutationFailedError(errors);
        return { data, errors };
      }),
    );
}

function hasRootValues<TData>(data: TData | undefined): data is TData {
  if (data === null || typeof data !== 'object') return false;
  const values = Object.values(data);
  return values.length > 0 && values.every((value) => value !== null && value !== undefined);
}
