import { addTypenameToDocument } from '@apollo/client/utilities';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parse, print } from '../src/graphql-js';
import { QUERY_LIMITS, parseWithinLimits, validateWithinLimits } from '../src/limits';
import { createSchema } from '../src/schema';
import { DOCUMENTS, type OperationName } from './documents';
import { root, startBackend, type GraphqlBody, type Reply, type TestBackend } from './harness';

const aliased = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;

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
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toBeUndefined();
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(`Token limit of ${QUERY_LIMITS.tokens} exceeded`),
        errorType: 'ValidationError',
      }),
    ]);
  });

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
    expect(articles.paging).toMatchObject({ offset: 0, count: 100 });
    const trending = root(
      await api.operation('GetTrendingArticles', { maxDays: 3650, limit: 500 }),
      'getTrendingArticles',
    );
    expect(trending).toHaveLength(100);
  });
});

describe('answer size', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend({ answerBytes: 20_000 })));
  afterAll(() => api.close());

  it('answers an operation whose answer passes the limit with a GraphQL error instead', async () => {
    const reply = await api.operation('GetArticles', { paging: { offset: 0, limit: 100 } });
    expect(reply.status).toBe(200);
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
    expect(root(await api.operation('GetPrograms'), 'getPrograms').length).toBeGreaterThan(0);
  });
});
