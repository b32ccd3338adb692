import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import { BackendError } from './content';
import {
  defaultFieldResolver,
  execute,
  getNullableType,
  isListType,
  isObjectType,
  specifiedRules,
  validate,
  type DocumentNode,
  type GraphQLError,
  type GraphQLFieldResolver,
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

/** The most entries a list argument may hold once its repeats are dropped. */
export const MAX_LIST_ENTRIES = 100;

/** What one answer may still take, in bytes of its JSON, spent while it is put together. */
export class AnswerBudget {
  private left: number;

  constructor(limit: number) {
    this.left = limit;
  }

  get spent(): boolean {
    return this.left < 0;
  }

  take(bytes: number): void {
    this.left -= bytes;
  }
}

/** The context that the bounded execution needs of each operation. */
export type BoundedContext = {
  answer: AnswerBudget;
};

/** An error entry's own members beside its message: path, locations, type, transaction. */
const ERROR_BYTES = 300;

/**
 * `execute` with the bounds of one operation: every list argument of the schema, wherever its
 * field stands, reaches the resolver without repeats and with at most MAX_LIST_ENTRIES entries
 * (a GraphQL error of that field otherwise), and once the answer has taken up its budget every
 * further field resolves to null, so that nothing more is put together.
 */
export function boundedExecutor(schema: GraphQLSchema): typeof execute {
  const lists = listArguments(schema);
  const fieldResolver: GraphQLFieldResolver<unknown, BoundedContext> = (
    source,
    args,
    context,
    info,
  ) => {
    const { answer } = context;
    if (answer.spent) return null;
    const names = lists.get(`${info.parentType.name}.${info.fieldName}`);
    let value: unknown;
    try {
      value = defaultFieldResolver(source, names ? distinct(args, names) : args, context, info);
    } catch (error) {
      answer.take(ERROR_BYTES + (error instanceof Error ? Buffer.byteLength(error.message) : 0));
      throw error;
    }
    const key = typeof info.path.key === 'string' ? Buffer.byteLength(info.path.key) + 4 : 0;
    answer.take(key + jsonBytes(value));
    return answer.spent ? null : value;
  };
  return (args) => execute({ ...args, fieldResolver });
}

/** The names of the list arguments of each field, by "Type.field". */
function listArguments(schema: GraphQLSchema): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type)) continue;
    for (const field of Object.values(type.getFields())) {
      const names = field.args
        .filter((arg) => isListType(getNullableType(arg.type)))
        .map((arg) => arg.name);
      if (names.length) lists.set(`${type.name}.${field.name}`, names);
    }
  }
  return lists;
}

function distinct(args: Record<string, unknown>, names: readonly string[]) {
  const result = { ...args };
  for (const name of names) {
    const value = args[name];
    if (!Array.isArray(value)) continue;
    const entries = [...new Set(value)];
    if (entries.length > MAX_LIST_ENTRIES) {
      throw new BackendError(
        `${name} takes at most ${MAX_LIST_ENTRIES} different entries`,
        'ValidationException',
      );
    }
    result[name] = entries;
  }
  return result;
}

/** The bytes a resolved value adds to the JSON; an object's fields count for themselves. */
function jsonBytes(value: unknown): number {
  if (Array.isArray(value)) {
    return value.reduce((sum: number, item: unknown) => sum + 1 + jsonBytes(item), 2);
  }
  if (value !== null && typeof value === 'object') return 2;
  return Buffer.byteLength(JSON.stringify(value) ?? 'null');
}
