/*
 * Tests the bounds on what a query may ask and on what an answer may hold. Query limits and list
 * caps are checked both on the parsing, validating and executing functions directly and through a
 * running backend. Each suite that needs a backend starts its own and closes it afterwards, and
 * the one on answer size gives it a small byte budget. Most documents are generated from the limit
 * constants, so they keep landing just over or just under a limit when its value changes.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSchema, parse, print } from '../src/graphql-js';
import {
  AnswerBudget,
  MAX_LIST_ENTRIES,
  QUERY_LIMITS,
  boundedExecutor,
  parseWithinLimits,
  validateWithinLimits,
} from '../src/limits';
import { createSchema } from '../src/schema';
import { DOCUMENTS, type OperationName } from './documents';
import { root, startBackend, type GraphqlBody, type Reply, type TestBackend } from './harness';

/**
 * Numbers the aliases so that the same field can be asked many times: aliased(2, 'x') gives { a0:
 * x a1: x }.
 */
const aliased = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;

/**
 * Nests replies to the given number of levels: with 1, comments holds replies { id }. The depth is
 * the number of levels plus three, for getComments, comments and id.
 */
const deepReplies = (levels: number) =>
  `{ getComments(stream: "x") { comments { ${'replies { '.repeat(levels)}id${' }'.repeat(levels)} } } }`;

describe('query limits', () => {
  const schema = createSchema();

  // The app sends its documents with a __typename in every selection set.
  it.each(Object.keys(DOCUMENTS) as OperationName[])('let the app operation %s through', (name) => {
    const sent = print(addTypenameToDocument(parse(DOCUMENTS[name])));
    expect(validateWithinLimits(schema, parseWithinLimits(sent))).toEqual([]);
  });

  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());

  // Sends free text as the query, where the operation helper can send just the named documents of
  // the app.
  const query = (text: string) =>
    api.request(
      'POST',
      '/graphql',
      { query: text },
      { 'x-api-key': api.settings.apiKey },
    ) as Promise<Reply<GraphqlBody>>;

  it('refuses a document of 13,000 aliases at once, without running it', async () => {
    const text = aliased(13_000, 'getArticles(paging: {limit: 500}) { data { slug } }');
    const started = performance.now();
    const reply = await query(text);
    // The refusal has to come quickly: reading stops at the token limit instead of working through
    // all the aliases.
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(reply.status).toBe(200);
    // data is absent and not null, as GraphQL prescribes for a request that was refused before
    // execution began.
    expect(reply.body.data).toBeUndefined();
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(`Token limit of ${QUERY_LIMITS.tokens} exceeded`),
        errorType: 'ValidationError',
      }),
    ]);
  });

  // The cost case stays exactly at the alias limit, so that cost is what refuses it. It puts the
  // aliased query in place of the first line of the app's GetAppSlider document and keeps the
  // other lines, which have to define the sliderFields fragment. Changing the line layout of that
  // document can break this case.
  it.each([
    ['aliases', aliased(QUERY_LIMITS.aliases + 1, 'getPrograms { key }'), 'Aliases limit'],
    ['aliases (of __typename)', aliased(QUERY_LIMITS.aliases + 1, '__typename'), 'Aliases limit'],
    // getComments, comments, the replies and id: one level over the limit.
    ['depth', deepReplies(QUERY_LIMITS.depth - 2), 'depth limit'],
    [
      'tokens',
      `{ getPrograms { ${'key '.repeat(QUERY_LIMITS.tokens)}} }`,
      `Token limit of ${QUERY_LIMITS.tokens}`,
    ],
    [
      'cost',
      `${aliased(QUERY_LIMITS.aliases, 'getAppSlider { ...sliderFields }')}\n${DOCUMENTS.GetAppSlider.split(
        '\n',
      )
        .slice(1)
        .join('\n')}`,
      'Cost limit',
    ],
  ])('refuses a document over the %s limit with a GraphQL error', async (_limit, text, message) => {
    const reply = await query(text);
    // A refused query is still answered with status 200; the refusal is in the errors.
    expect(reply.status).toBe(200);
    expect(reply.body.data).toBeUndefined();
    expect(reply.body.errors?.map((error) => error.message)).toContainEqual(
      expect.stringContaining(message),
    );
  });

  it('gives no page larger than 100, whatever the limit asks', async () => {
    const articles = root(
      await api.operation('GetArticles', { paging: { offset: 0, limit: 500 } }),
      'getArticles',
    );
    expect(articles.data).toHaveLength(100);
    // The paging reports the number of entries given, 100, and not the 500 that were asked.
    expect(articles.paging).toMatchObject({ offset: 0, count: 100 });
    const trending = root(
      await api.operation('GetTrendingArticles', { maxDays: 3650, limit: 500 }),
      'getTrendingArticles',
    );
    expect(trending).toHaveLength(100);
  });
});

describe('list arguments of any field', () => {
  // A small schema of its own, so that the rule is shown to hold for root fields, nested fields
  // and mutations, and not just for the fields of the app.
  const schema = buildSchema(`
    type Query { echo(ids: [ID!]!, label: String): [ID] nested: Nested }
    type Nested { count(tags: [String], numbers: [Int!]): Int }
    type Mutation { keep(numbers: [Int!]): [Int] }
  `);
  type Args = { ids?: string[]; tags?: string[]; numbers?: number[] };
  const rootValue = {
    echo: (args: Args) => args.ids,
    nested: () => ({
      // Packs two lengths into one number, tags in the thousands and numbers in the units. One tag
      // and two numbers left after removing repeats give 1,002.
      count: (args: Args) => (args.tags?.length ?? 0) * 1_000 + (args.numbers?.length ?? 0),
    }),
    keep: (args: Args) => args.numbers,
  };
  // Each run gets a new answer budget in its context, large enough that the size of the answer
  // plays no part here.
  const run = (source: string) =>
    boundedExecutor(schema)({
      schema,
      document: parse(source),
      rootValue,
      contextValue: { answer: new AnswerBudget(1_000_000) },
    });
  /** A list literal of `count` different entries and one repeat. */
  const entries = (count: number) =>
    `[${[...Array.from({ length: count }, (_, i) => i), 0].join(', ')}]`;

  it.each([
    ['a root field', '{ echo(ids: ["a", "b", "a", "b"]) }', { echo: ['a', 'b'] }],
    [
      'a nested field, each list',
      '{ nested { count(tags: ["x", "x"], numbers: [1, 2, 1]) } }',
      { nested: { count: 1_002 } },
    ],
    ['a mutation', 'mutation { keep(numbers: [3, 3, 3]) }', { keep: [3] }],
  ])('reach the resolver of %s without repeats', async (_case, source, data) => {
    expect(await run(source)).toEqual({ data });
  });

  it.each([
    ['a root field', (list: string) => `{ echo(ids: ${list}) }`, ['echo']],
    [
      'a nested field',
      (list: string) => `{ nested { count(numbers: ${list}) } }`,
      ['nested', 'count'],
    ],
    ['a mutation', (list: string) => `mutation { keep(numbers: ${list}) }`, ['keep']],
  ])('are refused on %s past their cap', async (_case, query, path) => {
    // This list has one entry more than the cap, but the last repeats the first. It passes because
    // repeats are removed before the entries are counted.
    expect(await run(query(entries(MAX_LIST_ENTRIES)))).not.toHaveProperty('errors');
    const refused = await run(query(entries(MAX_LIST_ENTRIES + 1)));
    // The error points at the field that received the list, so a client can tell which part of its
    // query was refused.
    expect(refused.errors?.map((error) => error.path)).toEqual([path]);
  });
});

describe('list arguments', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());

  const pollIds = async (polls: string[]) =>
    root(await api.operation('GetPollsResults', { polls }), 'getPollsResults').map(
      (poll: { id: string }) => poll.id,
    );

  it('answers each poll id once, in the order first asked, however often it is repeated', async () => {
    // Far more entries than the cap, but three different ids. The unknown one is left out of the
    // answer without an error, and the final repeat does not change the order.
    const polls = [
      ...Array<string>(50_000).fill('poll-var'),
      'nope',
      'poll-speler-van-vorige-week',
      'poll-var',
    ];
    expect(await pollIds(polls)).toEqual(['poll-var', 'poll-speler-van-vorige-week']);
  });

  it('takes 100 different poll ids, and refuses 101 with a GraphQL error', async () => {
    const others = (count: number) => Array.from({ length: count }, (_, i) => `poll-${i + 1}`);
    // 101 entries with 100 different ids: poll-var, 99 others and poll-var once more. The made-up
    // ids need not exist, as unknown polls are skipped.
    expect(await pollIds(['poll-var', ...others(99), 'poll-var'])).toContain('poll-var');
    const reply = await api.operation('GetPollsResults', { polls: ['poll-var', ...others(100)] });
    expect(reply.status).toBe(200);
    // Here the query did run, so data is present and the refused field in it is null.
    expect(reply.body.data).toEqual({ getPollsResults: null });
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        path: ['getPollsResults'],
        errorType: 'ValidationException',
        message: expect.stringContaining('100'),
      }),
    ]);
  });
});

describe('answer size', () => {
  let api: TestBackend;
  // A budget far below the default, so that a page of 100 articles goes over it.
  beforeAll(async () => (api = await startBackend({ answerBytes: 20_000 })));
  afterAll(() => api.close());
  // The spy replaces the global JSON.stringify, which the server and the helpers in this process
  // use too, so it must not outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it('answers an operation whose answer passes the limit with a GraphQL error instead', async () => {
    const reply = await api.operation('GetArticles', { paging: { offset: 0, limit: 100 } });
    expect(reply.status).toBe(200);
    // A short text shows that no part of the oversized answer was sent along with the error.
    expect(reply.text.length).toBeLessThan(1_000);
    expect(reply.body).toEqual({
      data: null,
      errors: [
        {
          errorType: 'ResponseTooLarge',
          message: 'Response payload size exceeded the limit of 20000 bytes',
        },
      ],
    });
    // The same backend then answers a smaller operation, so the refused answer has not used up a
    // budget shared between operations.
    expect(root(await api.operation('GetPrograms'), 'getPrograms').length).toBeGreaterThan(0);
  });

  it('stops putting an answer together once it passes the limit', async () => {
    // The real function is kept before the spy is set. Calling JSON.stringify inside the mock
    // would call the mock again without end.
    const stringify = JSON.stringify;
    const built: number[] = [];
    vi.spyOn(JSON, 'stringify').mockImplementation((...args: Parameters<typeof stringify>) => {
      const text = stringify(...args);
      // stringify returns undefined for a value such as undefined, which counts as length zero.
      built.push(text?.length ?? 0);
      return text;
    });
    const reply = await api.operation('GetArticles', { paging: { offset: 0, limit: 100 } });
    expect(reply.body.errors?.[0]?.errorType).toBe('ResponseTooLarge');
    // The longest single string stays under 40,000 characters. An implementation that first
    // serialised a much larger answer whole and measured it afterwards would fail here.
    expect(Math.max(...built)).toBeLessThan(2 * 20_000);
  });
});
