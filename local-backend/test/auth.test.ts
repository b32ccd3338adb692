/*
 * Checks user tokens at two levels: first the signing, verifying and decoding functions by
 * themselves, then the GraphQL operations that depend on them. The function tests vary one thing
 * at a time, such as signature, algorithm, expiry or spelling, and keep the rest valid so that the
 * refusal has one cause. The last group runs against a started backend, reset before each test,
 * and also checks that refused calls leave the comments as they were.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURES } from '../src/seed';
import { decodeBase64url, signToken, verifyToken } from '../src/tokens';
import { root, startBackend, type TestBackend } from './harness';

describe('tokens', () => {
  const secret = 'test-secret';

  it('verifies what it signed and keeps the claims', () => {
    const claims = verifyToken(signToken({ sub: 'user-anna', name: 'Anna' }, 60, secret), secret);
    expect(claims).toMatchObject({ sub: 'user-anna', name: 'Anna' });
    expect(claims!.exp - claims!.iat).toBe(60);
  });

  // The lifetime of -1 puts `exp` one second before `iat`. The hand-made payloads carry an `exp`
  // of 9e9, far in the future, so they are not refused for their age.
  it.each([
    ['expired', () => signToken({ sub: 'user-anna' }, -1, secret)],
    ['signed with another secret', () => signToken({ sub: 'user-anna' }, 60, 'other')],
    [
      'with a changed payload',
      () => {
        // Keeps the header and signature of a real token and swaps just the payload, so the
        // signature no longer fits.
        const [head, , sig] = signToken({ sub: 'user-anna' }, 60, secret).split('.');
        const payload = Buffer.from(JSON.stringify({ sub: 'user-bram', exp: 9e9 })).toString(
          'base64url',
        );
        return `${head}.${payload}.${sig}`;
      },
    ],
    [
      'unsigned',
      () => {
        // With nothing after the last dot the signature has 0 bytes against the expected 32, so
        // this is refused before the header's `alg` is read.
        const head = Buffer.from('{"alg":"none"}').toString('base64url');
        const payload = Buffer.from(JSON.stringify({ sub: 'user-anna', exp: 9e9 })).toString(
          'base64url',
        );
        return `${head}.${payload}.`;
      },
    ],
    ['not a token', () => 'hello'],
  ])('refuses a token %s', (_case, make) => {
    expect(verifyToken(make(), secret)).toBeUndefined();
  });

  // The array is the tricky one: turned into a string it would read `a.b.c`, with the three parts
  // of a token. The type check comes before any splitting.
  it.each([42, null, undefined, {}, ['a.b.c']])('refuses the non-string token %j', (token) => {
    expect(verifyToken(token, secret)).toBeUndefined();
  });

  /** A token with this header, signed with HMAC-SHA256 and the right secret. */
  function signedUnder(header: Record<string, unknown>): string {
    // Builds the token without signToken, whose header is fixed, so that any header can be given a
    // matching signature.
    const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
    const input = `${encode(header)}.${encode({ sub: 'user-anna', exp: 9e9 })}`;
    return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
  }

  // The control for the refusals below: the same helper with the expected header yields an
  // accepted token, so there the header alone makes the difference.
  it('takes a hand-signed token under HS256', () => {
    expect(verifyToken(signedUnder({ alg: 'HS256', typ: 'JWT' }), secret)).toMatchObject({
      sub: 'user-anna',
    });
  });

  // The signature is right in each case, so the refusal comes from the `alg` check, which compares
  // the exact text `HS256`.
  it.each([
    ['HS512', { alg: 'HS512', typ: 'JWT' }],
    ['none', { alg: 'none', typ: 'JWT' }],
    ['hs256 in lower case', { alg: 'hs256', typ: 'JWT' }],
    ['no alg at all', { typ: 'JWT' }],
  ])('refuses a token signed with the right secret under %s', (_case, header) => {
    expect(verifyToken(signedUnder(header), secret)).toBeUndefined();
  });
});

describe('token expiry', () => {
  const secret = 'test-secret';
  const signedAt = Date.parse('2025-03-01T12:00:00.250Z');
  // Just Date is faked, as signing and verifying read nothing else from the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: signedAt }));
  afterEach(() => vi.useRealTimers());

  // Signed at 12:00:00.250 for 60 s: the token expires at 12:01:00, and is refused in that second.
  it.each([
    ['just before its expiry second', true, 59_749],
    ['at the start of its expiry second', false, 59_750],
    ['late in its expiry second', false, 60_500],
  ])('takes a token %s: %s', (_case, taken, later) => {
    // The clock is cut to whole seconds: `iat` is 12:00:00 and `exp` 12:01:00. After 59,749 ms it
    // is 12:00:59.999, which counts as 12:00:59 and passes; after 59,750 ms it is 12:01:00, equal
    // to `exp`, and refused.
    const token = signToken({ sub: 'user-anna' }, 60, secret);
    vi.setSystemTime(signedAt + later);
    expect(verifyToken(token, secret) !== undefined).toBe(taken);
  });
});

describe('strict token decoding', () => {
  const secret = 'test-secret';
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

  // A token whose signature holds a character of base64url's own ("-" or "_"), so that its
  // spelling in the standard alphabet differs.
  const token = (() => {
    // Another sub gives another signature, so trying a few finds one with such a character.
    // Without it the standard-alphabet variant below would equal the token itself.
    for (let i = 0; i < 100; i++) {
      const candidate = signToken({ sub: `user-${i}` }, 600, secret);
      if (/[-_]/.test(candidate.split('.')[2])) return candidate;
    }
    throw new Error('no such token among 100');
  })();
  const [head, payload, sig] = token.split('.');
  // 32 bytes take 43 characters; the last carries 4 bits and 2 unused ones.
  const lastVariant = ALPHABET[ALPHABET.indexOf(sig.at(-1)!) ^ 1];

  it('takes the token as signed', () => {
    expect(verifyToken(token, secret)).toMatchObject({ sub: expect.stringMatching(/^user-/) });
  });

  // Node's decoder reads the first four variants as the same 32 bytes, so they must fail on
  // spelling. For the last character, flipping the lowest bit turns A (0) into B (1) and touches
  // just an unused bit. The shortened signature can yield 31 bytes at most and the empty one 0, so
  // they fail even if their spelling is canonical. The padded header changes the signed text, so
  // its signature doesn't match.
  it.each([
    ['a padded signature', `${head}.${payload}.${sig}=`],
    [
      'a signature in the standard alphabet',
      `${head}.${payload}.${sig.replace(/-/g, '+').replace(/_/g, '/')}`,
    ],
    [
      'another last character of the same bits',
      `${head}.${payload}.${sig.slice(0, -1)}${lastVariant}`,
    ],
    ['a signature with a space', `${head}.${payload}.${sig.slice(0, 20)} ${sig.slice(20)}`],
    ['a signature cut short', `${head}.${payload}.${sig.slice(0, -1)}`],
    ['an empty signature', `${head}.${payload}.`],
    ['a padded header', `${head}=.${payload}.${sig}`],
  ])('refuses %s', (_case, variant) => {
    // Guards the test itself: a variant equal to the token would say nothing about refusal.
    expect(variant).not.toBe(token);
    expect(verifyToken(variant, secret)).toBeUndefined();
  });

  // `TWE` is 19, 22, 4, or 010011 010110 000100: two bytes, 4d and 61, and two unused zero bits.
  // `TWF` ends in 000101, so an unused bit is set and it is refused, as is `TR` next to `TQ`. A
  // single `T` has 6 bits, too few for a byte. Empty text is valid and gives no bytes.
  it.each([
    ['', ''],
    ['TWE', '4d61'],
    ['T-E', '4fe1'],
    ['TQ', '4d'],
    ['TWE=', undefined],
    ['TWF', undefined],
    ['TR', undefined],
    ['T', undefined],
    ['T+E', undefined],
    ['T/E', undefined],
    [' TWE', undefined],
    ['TW\nE', undefined],
  ])('decodes %j to the bytes %j', (text, hex) => {
    expect(decodeBase64url(text)?.toString('hex')).toBe(hex);
  });
});

describe('user-bound operations', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  beforeEach(() => api.admin.call('reset'));

  const stream = FIXTURES.manyComments;

  // Finds a comment by its author through the `isSelf` mark, since the query is asked as that
  // user. It needs no token, and it throws if the user has no comment among the first 100.
  async function someonesComment(author: string): Promise<string> {
    const list = root(
      await api.operation('GetComments', { stream, user: author, paging: { limit: 100 } }),
      'getComments',
    );
    return list.comments.find((c: { user: { isSelf: boolean } }) => c.user.isSelf).id;
  }

  // The tokens are made inside the test, as the admin call needs the running backend. The one for
  // user-bram is valid in itself and fails because the post names user-anna.
  it.each([
    ['garbage', async () => 'not-a-jwt'],
    ['expired', () => api.admin.token('user-anna', -10)],
    ['of another user', () => api.admin.token('user-bram')],
    ['signed elsewhere', async () => signToken({ sub: 'user-anna' }, 600, 'someone-elses-secret')],
  ])('refuses a post with a token that is %s', async (_case, token) => {
    const reply = await api.operation('PostComment', {
      jwt: await token(),
      stream,
      text: 'Mag ik iets zeggen?',
      user: 'user-anna',
    });
    // A refusal is a GraphQL error: the HTTP status stays 200, and the null root and the error
    // entry carry the news.
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ postComment: null });
    expect(reply.body.errors).toEqual([
      expect.objectContaining({ errorType: 'UnauthorizedException', path: ['postComment'] }),
    ]);
    // Looks at the stream itself as well, because an error in the answer alone would not prove
    // that the post was dropped.
    const comments = root(
      await api.operation('GetComments', { stream, paging: { limit: 1 } }),
      'getComments',
    );
    expect(comments.comments[0].text).not.toBe('Mag ik iets zeggen?');
  });

  it('refuses a token variable that is not a string as unauthorized', async () => {
    // The query declares `$jwt` as an Int and uses it as the page limit, so it is valid GraphQL
    // with the number 5. The refusal thus comes from the token check and not from query
    // validation.
    const reply = await api.request(
      'POST',
      '/graphql',
      {
        query: `query ($jwt: Int!, $user: ID) {
          getComments(stream: "${stream}", user: $user, paging: { limit: $jwt }) { paging { total } }
        }`,
        variables: { jwt: 5, user: 'user-anna' },
      },
      { 'x-api-key': api.settings.apiKey },
    );
    expect(reply.body).toMatchObject({
      data: { getComments: null },
      errors: [{ errorType: 'UnauthorizedException', path: ['getComments'] }],
    });
  });

  it('refuses the signed-in slider with a token of another user, and serves it with the right one', async () => {
    const refused = await api.operation('GetAppSliderWithUser', {
      user: 'user-anna',
      jwt: await api.admin.token('user-bram'),
    });
    expect(refused.body.data).toEqual({ getAppSlider: null });
    expect(refused.body.errors?.[0].errorType).toBe('UnauthorizedException');

    const served = await api.operation('GetAppSliderWithUser', {
      user: 'user-anna',
      jwt: await api.admin.token('user-anna'),
    });
    expect(served.body.errors).toBeUndefined();
    // The answer holds a vote for the user, `NONE` here, because the content is fresh from the
    // reset.
    expect(root(served, 'getAppSlider').articles[0]).toMatchObject({ vote: 'NONE' });
  });

  it('lets only the author delete a comment', async () => {
    const annas = await someonesComment('user-anna');
    const byBram = await api.operation('DeleteComment', {
      jwt: await api.admin.token('user-bram'),
      comment: annas,
      stream,
      user: 'user-bram',
    });
    expect(byBram.body.data).toEqual({ deleteComment: null });
    expect(byBram.body.errors?.[0].errorType).toBe('UnauthorizedException');
    // The comment must still be there after the refused attempt, which also makes the author's own
    // deletion below a real one.
    expect(await someonesComment('user-anna')).toBe(annas);

    const byAnna = await api.operation('DeleteComment', {
      jwt: await api.admin.token('user-anna'),
      comment: annas,
      stream,
      user: 'user-anna',
    });
    // A successful deletion returns the id of the comment, and the list is then read again to see
    // that it is gone.
    expect(root(byAnna, 'deleteComment')).toBe(annas);
    const ids = root(
      await api.operation('GetComments', { stream, paging: { limit: 100 } }),
      'getComments',
    ).comments.map((c: { id: string }) => c.id);
    expect(ids).not.toContain(annas);
  });

  // Reading comments as a user needs no token, unlike posting or deleting. The name decides which
  // comments are marked as one's own and which votes are shown.
  it('takes the user of the comments query as given', async () => {
    const asAnna = root(
      await api.operation('GetComments', { stream, user: 'user-anna', paging: { limit: 100 } }),
      'getComments',
    );
    const anonymous = root(
      await api.operation('GetComments', { stream, paging: { limit: 100 } }),
      'getComments',
    );
    const own = (list: { comments: { user: { isSelf: boolean } }[] }) =>
      list.comments.filter((c) => c.user.isSelf).length;
    expect(own(asAnna)).toBeGreaterThan(0);
    // Without a user no comment is marked as one's own and each vote reads `NONE`, though the
    // stream is the same.
    expect(own(anonymous)).toBe(0);
    expect(asAnna.comments.some((c: { vote: string }) => c.vote !== 'NONE')).toBe(true);
    expect(anonymous.comments.every((c: { vote: string }) => c.vote === 'NONE')).toBe(true);
  });
});
