import { inject } from '@angular/core';
import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { Apollo } from 'apollo-angular';
import { type Observable, asyncScheduler, defer, subscribeOn } from 'rxjs';
import {
  type MutationResult,
  type OperationResult,
  mutationResult,
  queryResult,
} from './operation-result';

export type WatchOptions<TData, TVariables extends OperationVariables> = Omit<
  ApolloClient.WatchQueryOptions<TData, TVariables>,
  'query' | 'variables'
>;

export type MutateOptions<TData, TVariables extends OperationVariables> = Omit<
  ApolloClient.MutateOptions<TData, TVariables>,
  'mutation' | 'variables'
>;

type Arguments<TVariables, TOptions> =
  Record<string, never> extends TVariables
    ? [variables?: TVariables, options?: TOptions]
    : [variables: TVariables, options?: TOptions];

/** A query of the backend, watched live. */
export abstract class QueryService<TData, TVariables extends OperationVariables> {
  private readonly apollo = inject(Apollo);
  abstract readonly document: TypedDocumentNode<TData, TVariables>;

  /**
   * One result for the network answer, then one more whenever the cached answer changes,
   * until the caller stops listening. Network failures end the stream with an error.
   */
  watch(
    ...[variables, options]: Arguments<TVariables, WatchOptions<TData, TVariables>>
  ): Observable<OperationResult<TData>> {
    return defer(
      () =>
        this.apollo.watchQuery<TData, TVariables>({
          ...options,
          notifyOnNetworkStatusChange: false,
          query: this.document,
          variables: variables ?? ({} as TVariables),
        } as ApolloClient.WatchQueryOptions<TData, TVariables>).valueChanges,
    ).pipe(
      // Built and sent in a task of its own, so that it does not lengthen the task that draws
      // the page asking for it.
      subscribeOn(asyncScheduler),
      queryResult<TData>(),
    );
  }
}

/** A mutation of the backend: one result or one error. */
export abstract class MutationService<TData, TVariables extends OperationVariables> {
  private readonly apollo = inject(Apollo);
  abstract readonly document: TypedDocumentNode<TData, TVariables>;

  /**
   * A result without data or root value fails with `MutationFailedError`. Variables that
   * carry the user's token are never written to the cache.
   */
  mutate(
    variables: TVariables,
    options?: MutateOptions<TData, TVariables>,
  ): Observable<MutationResult<TData>> {
    const carriesToken = Object.prototype.hasOwnProperty.call(variables, 'jwt');
    return defer(() =>
      this.apollo.mutate<TData, TVariables>({
        ...options,
        ...(carriesToken ? { fetchPolicy: 'no-cache' as const } : {}),
        mutation: this.document,
        variables,
      } as Apollo.MutateOptions<TData, TVariables>),
    ).pipe(mutationResult<TData>());
  }
}
