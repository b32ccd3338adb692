/*
 * Turns any caught value into an Error with attributes and hands it to the monitoring adapter. The
 * GraphQL and network variants only choose attributes; they all end in reportError, where the
 * page's url and the configured attributes are added.
 */
import { Injectable, inject } from '@angular/core';
import { GraphQLError } from 'graphql';
import { NEW_RELIC_ADAPTER, NEW_RELIC_CONFIG_TOKEN } from './new-relic.config';

/**
 * The context is required, so each report says where it came from.
 */
export type ReportAttributes = Record<string, unknown> & { context: string };

/** One entry of a GraphQL response's errors list, as AppSync sends it. */
export interface GraphQLErrorEntry {
  message?: string;
  path?: readonly (string | number)[];
  errorType?: string;
  errorInfo?: { transaction?: string } | null;
}

@Injectable({ providedIn: 'root' })
export class NewRelicService {
  private readonly config = inject(NEW_RELIC_CONFIG_TOKEN);
  private readonly adapter = inject(NEW_RELIC_ADAPTER);

  init(): void {
    this.adapter.configureNewRelic(this.config);
  }

  /** Reports any thrown value; a failure of the adapter itself propagates. */
  reportError(error: unknown, attributes: ReportAttributes): void {
    if (!this.config.production) console.error(error);
    const url = this.getUrl();
    // Later spreads win: a call's attribute replaces a configured one of the same name, and either
    // replaces url.
    this.adapter.reportErrorToNewRelic(this.convertToErrorObject(error), {
      ...(url === undefined ? {} : { url }),
      ...this.config.customAttributes,
      ...attributes,
    });
  }

  /** For callers that go on either way: a failure of the adapter itself is only warned about. */
  reportErrorOrWarn(error: unknown, attributes: ReportAttributes): void {
    try {
      this.reportError(error, attributes);
    } catch (failure) {
      console.warn('Failed to report error to New Relic', failure);
    }
  }

  reportNetworkError(error: unknown, context: string): void {
    // A GraphQLError carries its path on the object itself, so it fits GraphQLErrorEntry without
    // conversion.
    if (error instanceof GraphQLError) this.reportGraphQLError(error, context);
    else this.reportError(error, { context });
  }

  /**
   * Absent members are left out. The entry may be a plain record, which reportError turns into an
   * Error with its message.
   */
  reportGraphQLError(error: GraphQLErrorEntry, context: string): void {
    const transaction = error.errorInfo?.transaction;
    this.reportError(error, {
      context,
      ...(error.errorType ? { gqlErrorType: error.errorType } : {}),
      ...(error.path ? { gqlPath: error.path.join('/') } : {}),
      ...(transaction ? { gqlTransactionId: transaction } : {}),
    });
  }

  convertToErrorObject(value: unknown): Error {
    if (value instanceof Error) return value;
    if (value === null || value === undefined) return new Error('unknown');
    // null and undefined are gone by now, so the lookup works on primitives too: 42 has no message
    // and ends as '42'.
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return new Error(message);
    return new Error(String(value));
  }

  /**
   * Where there is no location, reading href throws, and the report goes out without a url.
   */
  getUrl(): string | undefined {
    try {
      return globalThis.location.href;
    } catch {
      return undefined;
    }
  }
}
