/*
 * Checks the admin switch for feature flags, then the seeded articles meant for the article page.
 * Flags are changed through admin requests and read back through GetAppInit, as the app would see
 * them. They live in the one backend that the first group shares, so it is reset before each test;
 * the second group only inspects a seed in memory.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSeed, FIXTURES, HOSTILE_BODY } from '../src/seed';
import { root, startBackend, type TestBackend } from './harness';

describe('feature flag switch', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  beforeEach(() => api.admin.call('reset'));

  const featureSet = async () =>
    root(
      await api.operation('GetAppInit', { version: '2.7.1', environment: 'STORE' }),
      'getAppInit',
    ).featureSet as Record<string, boolean>;

  it('switches the named flags only, and a reset turns every flag on again', async () => {
    await api.admin.call('features', { search: false, parseConsentstring: false });
    const switched = await featureSet();
    expect(switched['search']).toBe(false);
    expect(switched['parseConsentstring']).toBe(false);
    // Exactly two flags are off, so no unnamed flag was switched along with them.
    expect(Object.entries(switched).filter(([, on]) => !on)).toHaveLength(2);
    await api.admin.call('reset');
    expect(Object.values(await featureSet()).every((on) => on === true)).toBe(true);
  });

  // The name constructor exists on every plain object by inheritance, so a lookup that does not
  // ask for own properties would take it for a known flag.
  it.each([
    ['an unknown flag', { nope: false }],
    ['a value that is not a boolean', { search: 'false' }],
    ['an inherited name', { constructor: false }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    // The valid articleShare comes first in the body. If flags were applied one by one, it would
    // already be off when the bad entry is reached, so the check below proves that a request is
    // taken whole or not at all.
    const reply = await api.admin.send('features', { articleShare: false, ...body });
    expect(reply.status).toBe(400);
    expect((await featureSet())['articleShare']).toBe(true);
  });

  it('takes a POST with JSON only', async () => {
    expect((await api.request('GET', '/__admin/features?search=false')).status).toBe(405);
    // The body is valid JSON; only its content type is wrong, and that alone must give 415.
    const reply = await api.request('POST', '/__admin/features', '{"search":false}', {
      'content-type': 'text/plain',
    });
    expect(reply.status).toBe(415);
    expect((await featureSet())['search']).toBe(true);
  });
});

describe('seeded fixtures for the article page', () => {
  const seed = createSeed(Date.parse('2025-03-01T12:00:00Z'));

  it('holds a hostile article beside a short one', () => {
    const hostile = seed.articles.find((a) => a.slug === FIXTURES.hostile);
    expect(hostile?.content).toBe(HOSTILE_BODY);
    for (const part of ['<script>', 'onerror=', 'javascript:', '<form', 'evil.example/frame']) {
      expect(HOSTILE_BODY).toContain(part);
    }
    // The same body also holds a card and a player address, so unwanted and ordinary embeds occur
    // side by side.
    expect(HOSTILE_BODY).toContain('class="embedly-card"');
    expect(HOSTILE_BODY).toContain('https://player.kovalo.example/embed/');
    expect(seed.articles.find((a) => a.slug === FIXTURES.short)?.content).toBe(
      '<p>Meer is er niet.</p>',
    );
  });
});
