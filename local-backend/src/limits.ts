import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import {
  specifiedRules,
  validate,
  type DocumentNode,
  type GraphQLError,
  type GraphQLSchema,
  type Source,
  type ValidationContext,
  type ValidationRule,
} from './graphql-js';

/**
 * Limits of one GraphQL document, far above what the app's own operations need (no aliases, a
 * depth of 13, about 150 tokens and a cost of about 1,500 at most, `__typename` fields included).
 */
export const QUERY_LIMITS = { aliases: 15, depth: 20, tokens: 2_000, cost: 5_000 };

/** AppSync's own limit of an answer. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;

// A refused limit becomes a validation error of the request instead of an exception.
const asValidationError = {
  propagateOnRejection: false,
  onReject: [
    (context: ValidationContext | null, error: GraphQLError) => context?.reportError(error),
  ],
};

const LIMIT_RULES: ValidationRule[] = [
  // The rule lets `__typename` aliases through by default, which would make them free.
  maxAliasesRule({ n: QUERY_LIMITS.aliases, allowList: [], ...asValidationError }),
  maxDepthRule({ n: QUERY_LIMITS.depth, ...asValidationError }),
  costLimitRule({ maxCost: QUERY_LIMITS.cost, ...asValidationError }),
];

/** Parses a document, refusing it as soon as it passes the token limit. */
export function parseWithinLimits(query: string | Source): DocumentNode {
  return new MaxTokensParserWLexer(query, { n: QUERY_LIMITS.tokens }).parseDocument();
}

/** The limits first, so that an oversized document never reaches the costlier standard rules. */
export function validateWithinLimits(
  schema: GraphQLSchema,
  document: DocumentNode,
  rules: readonly ValidationRule[] = specifiedRules,
): readonly GraphQLError[] {
  const refused = validate(schema, document, LIMIT_RULES);
  return refused.length ? refused : validate(schema, document, rules);
}
