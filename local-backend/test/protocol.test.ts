/*
 * Checks the local GraphQL backend from two sides: the schema alone, by validating documents in
 * memory, and a running server, by sending it HTTP requests. The endpoint tests share one server,
 * started once and reset before each test, so no test may rely on what an earlier one left. They
 * cover refusals, error format, CORS, and the addresses and pictures the server hands out.
 */
import { parse, validate } from '../src/graphql-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSchema } from '../src/schema';
import { DOCUMENTS, type OperationName } from './documents';
import { root, startBackend, type TestBackend } from './harness';

describe('schema', () => {
  const schema = createSchema();

  it.each(Object.keys(DOCUMENTS) as OperationName[])('takes the app document %s', (name) => {
    // validate returns a list of errors, so an empty one means the schema has every field and
    // argument the document uses.
    expect(validate(schema, parse(DOCUMENTS[name]))).toEqual([]);
  });

  it('refuses a paging record without limit and a date that is not a date-time', () => {
    const errors = validate(
      schema,
      parse(`{
        getArticles(paging: { offset: 0 }) { paging { total } }
        getLivestreamBanners(after: "yesterday") { title }
      }`),
    );
    // The whole list is compared, so exactly these two errors must come, in the order of the
    // fields in the query.
    expect(errors.map((e) => e.message)).toEqual([
      expect.stringContaining('limit'),
      expect.stringContaining('AWSDateTime'),
    ]);
  });
});

describe('endpoint', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  beforeEach(() => api.admin.call('reset'));

  // An explicit empty header object is what makes the key missing; calls further down leave that
  // argument out and get data.
  it.each([
    ['missing', {}, 'Valid authorization header not provided.'],
    ['wrong', { 'x-api-key': 'da2-someoneelse' }, 'You are not authorized to make this call.'],
  ])('refuses a %s API key with 401 and an errors body', async (_case, headers, message) => {
    const reply = await api.operation('GetMainArticles', {}, headers);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ errors: [{ errorType: 'UnauthorizedException', message }] });
  });

  it('answers GraphQL errors with 200 and AppSync-like entries', async () => {
    const reply = await api.request(
      'POST',
      '/graphql',
      { query: '{ getNothing }' },
      { 'x-api-key': api.settings.apiKey, accept: 'application/graphql-response+json' },
    );
    // The request accepts application/graphql-response+json, under which a server may answer an
    // invalid document with a 4xx status. The backend must still reply 200 with application/json.
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.body['errors']).toEqual([
      expect.objectContaining({
        message: expect.stringContaining('getNothing'),
        errorType: 'ValidationError',
        errorInfo: { transaction: expect.any(String) },
      }),
    ]);
  });

  it('refuses what is not a GraphQL POST', async () => {
    // A valid key goes along, so the refusals below come from the method or the body and not from
    // authorization.
    const headers = { 'x-api-key': api.settings.apiKey };
    expect(
      (await api.request('GET', '/graphql?query={getMainArticles{slug}}', undefined, headers))
        .status,
    ).toBe(405);
    expect((await api.request('POST', '/graphql', '{"query": ', headers)).status).toBe(400);
    // This body is valid JSON, unlike the one before, but its query is a number.
    expect((await api.request('POST', '/graphql', { query: 42 }, headers)).status).toBe(400);
  });

  it('lets the app through a CORS preflight with its headers', async () => {
    // No key is sent, because browsers leave custom headers out of a preflight; the server must
    // answer it without one.
    const reply = await api.request('OPTIONS', '/graphql', undefined, {
      origin: 'http://127.0.0.1:8101',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'x-api-key, authorization, x-amz-user-agent, content-type',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8101');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // Split into names so that their order and the spaces after commas don't matter; letter case
    // still does.
    const allowed = String(reply.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['x-api-key', 'authorization', 'x-amz-user-agent', 'content-type']),
    );
  });

  it('points the configuration and the pictures at the port it really listens on', async () => {
    const config = await api.request('GET', '/config/config.json');
    expect(config.body['appsync']).toMatchObject({
      endpointUrl: `${api.url}/graphql`,
      apiKey: api.settings.apiKey,
    });
    const main = root(await api.operation('GetMainArticles'), 'getMainArticles');
    expect(main[0].image.url).toMatch(new RegExp(`^${api.url}/images/[a-z0-9-]+\\.svg$`));
    // The slug comes from the list just fetched, so the test does not depend on a particular
    // article.
    const article = root(
      await api.operation('GetArticleBySlug', { slug: main[0].slug }),
      'getArticleBySlug',
    );
    expect(article.content).toContain(`src="${api.url}/images/`);
    expect(article.content).not.toContain('{{origin}}');
  });

  it('draws pictures at the asked width and refuses other names', async () => {
    const picture = await api.request('GET', '/images/news-3.svg?q=65&w=314');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    // The height fits a 16:9 picture: 314 × 9 / 16 = 176.6, rounded to 177.
    expect(picture.text).toMatch(/^<svg [^>]*width="314" height="177"/);
    const logo = await api.request('GET', '/images/logo-article-talk.svg');
    expect(logo.text).toMatch(/width="400" height="400"/);
    // The first path hides a slash as %2F, so it decodes to a name that climbs out of the
    // directory; the others have a wrong extension and no name.
    for (const path of ['/images/..%2Fsecret.svg', '/images/news-3.exe', '/images/']) {
      expect((await api.request('GET', path)).status).toBe(404);
    }
  });

  it('labels a picture whose kind names a built-in member like any unknown kind', async () => {
    // Plain objects inherit a member called constructor, so a bare lookup by kind would find a
    // function instead of nothing and skip the fallback label.
    const picture = await api.request('GET', '/images/constructor-7.svg');
    expect(picture.status).toBe(200);
    expect(picture.text).toContain('>Kovalo 7</text>');
  });
});
