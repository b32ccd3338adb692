/*
 * Tests the operations that change data, by sending them over HTTP and reading the result back
 * through a query or straight from the backend's content. One backend serves the whole suite and
 * is reset to its seed before each test, so exact counts can be expected. The comments helper
 * reads a stream as a given user, and as gives one user's post, vote and flag calls with a token
 * for that user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURES } from '../src/seed';
import { root, startBackend, type TestBackend } from './harness';

/**
 * vote is the choice of the user who asks and totalVotes the sum over all users, so the same
 * comment can look different to two readers.
 */
interface WireComment {
  id: string;
  text: string;
  vote: string;
  totalVotes: number;
  user: { name: string; isSelf: boolean };
  replies: WireComment[];
}

describe('mutations', () => {
  let api: TestBackend;
  beforeAll(async () => (api = await startBackend()));
  afterAll(() => api.close());
  // The call returns its promise, so a test starts after the reset has been answered.
  beforeEach(() => api.admin.call('reset'));

  // A stream without seeded comments, so that a list holds exactly what the test itself has
  // posted.
  const stream = FIXTURES.noComments;

  // The user decides isSelf and vote in the answer; without one, the list is read anonymously.
  async function comments(slug = stream, user?: string) {
    const reply = await api.operation('GetComments', {
      stream: slug,
      user,
      paging: { offset: 0, limit: 100 },
    });
    return root(reply, 'getComments') as { comments: WireComment[]; paging: { total: number } };
  }

  async function as(user: string) {
    // The token is fetched once per user and reused in each call, always together with the
    // matching user id.
    const jwt = await api.admin.token(user);
    return {
      post: (text: string, parent?: string, slug = stream) =>
        api.operation('PostComment', { jwt, parent, stream: slug, text, user }),
      vote: (comment: string, vote: string, slug = stream) =>
        api.operation('VoteOnComment', { jwt, vote, stream: slug, comment, user }),
      flag: (comment: string, slug = stream) =>
        api.operation('FlagComment', { jwt, comment, stream: slug, user }),
    };
  }

  it('puts a posted comment first and a reply last under its parent', async () => {
    const anna = await as('user-anna');
    const first = root(await anna.post('Eerste!'), 'postComment');
    expect(first).toMatchObject({
      text: 'Eerste!',
      user: { name: 'Anna de Vries', isSelf: true },
      vote: 'NONE',
      totalVotes: 0,
    });
    const second = root(await anna.post('Tweede reactie'), 'postComment');
    const bram = await as('user-bram');
    const reply = root(await bram.post('Eens met Anna', first.id), 'postComment');

    const list = await comments(stream, 'user-anna');
    // Top-level comments come newest first, so the second post leads.
    expect(list.comments.map((c) => c.id)).toEqual([second.id, first.id]);
    // Anna is reading, so the reply Bram wrote is not marked as her own.
    expect(list.comments[1].replies.map((r) => [r.id, r.text, r.user.isSelf])).toEqual([
      [reply.id, 'Eens met Anna', false],
    ]);
    // The total counts replies too: two comments and one reply make 3, although the list has two
    // entries.
    expect(list.paging.total).toBe(3);
  });

  it('refuses a reply to an unknown parent and an empty text', async () => {
    const anna = await as('user-anna');
    // Both posts are awaited while the array is built, so they have been answered before the
    // checks start.
    for (const reply of [
      await anna.post('Hallo', 'comment-does-not-exist'),
      await anna.post('   '),
    ]) {
      expect(reply.body.data).toEqual({ postComment: null });
      expect(reply.body.errors).toHaveLength(1);
    }
    // Reading the stream again shows that neither refused post was stored.
    expect((await comments()).comments).toEqual([]);
  });

  it('counts votes in the total and shows the user their own vote', async () => {
    const posted = root(await (await as('user-anna')).post('Stem maar'), 'postComment');
    const bram = await as('user-bram');
    const sanne = await as('user-sanne');
    expect(root(await bram.vote(posted.id, 'POSITIVE'), 'voteOnComment')).toBe('POSITIVE');
    await sanne.vote(posted.id, 'POSITIVE');
    const view = async (user: string) => (await comments(stream, user)).comments[0];
    expect(await view('user-bram')).toMatchObject({ vote: 'POSITIVE', totalVotes: 2 });

    await bram.vote(posted.id, 'NEGATIVE');
    // A new vote replaces the old one instead of adding to it: Sanne's +1 and Bram's -1 give 0.
    expect(await view('user-bram')).toMatchObject({ vote: 'NEGATIVE', totalVotes: 0 });
    await bram.vote(posted.id, 'NONE');
    // NONE withdraws the vote, which leaves just Sanne's +1.
    expect(await view('user-bram')).toMatchObject({ vote: 'NONE', totalVotes: 1 });
    expect(await view('user-sanne')).toMatchObject({ vote: 'POSITIVE', totalVotes: 1 });
  });

  it('records a report and answers with the comment id', async () => {
    const posted = root(await (await as('user-anna')).post('Niet netjes'), 'postComment');
    expect(root(await (await as('user-bram')).flag(posted.id), 'flagComment')).toBe(posted.id);
    // The report is read straight from the backend's content in this process, since none of the
    // operations used here returns reports.
    expect(api.backend.content().data.flags).toEqual([
      expect.objectContaining({ comment: posted.id, stream, user: 'user-bram' }),
    ]);
    const unknown = await (await as('user-bram')).flag('comment-does-not-exist');
    expect(unknown.body.data).toEqual({ flagComment: null });
  });

  it('removes a deleted top-level comment with its replies', async () => {
    const anna = await as('user-anna');
    const posted = root(await anna.post('Even weg'), 'postComment');
    await (await as('user-bram')).post('Antwoord', posted.id);
    // Sent directly because the helper object has no delete call.
    await api.operation('DeleteComment', {
      jwt: await api.admin.token('user-anna'),
      comment: posted.id,
      stream,
      user: 'user-anna',
    });
    // The total includes replies, so a total of 0 shows that the reply went along with its parent.
    expect(await comments()).toEqual({ comments: [], paging: { total: 0, offset: 0, count: 0 } });
  });

  it('grows the view count of an article', async () => {
    const one = root(
      await api.operation('IncreaseViewCount', { article: FIXTURES.polls }),
      'increaseViewCount',
    );
    const two = root(
      await api.operation('IncreaseViewCount', { article: FIXTURES.polls }),
      'increaseViewCount',
    );
    // The check is relative to the first answer, so it does not depend on the view count in the
    // seed.
    expect(two).toBe(one + 1);
    const unknown = await api.operation('IncreaseViewCount', { article: 'bestaat-niet' });
    expect(unknown.body.data).toEqual({ increaseViewCount: null });
    expect(unknown.body.errors?.[0].errorType).toBe('NotFound');
  });

  it('counts a poll vote and refuses one on a closed poll', async () => {
    const voted = root(
      await api.operation('VoteOnPoll', { poll: 'poll-var', pollOption: 'poll-var-option-2' }),
      'voteOnPoll',
    );
    // The vote goes to the second option, and the first keeps its seeded 171.
    expect(voted.options.map((o: { voteCount: number }) => o.voteCount)).toEqual([171, 30]);
    const results = root(
      await api.operation('GetPollsResults', { polls: ['poll-var'] }),
      'getPollsResults',
    );
    // A separate query finds the same count, so the vote was stored and not merely shown in the
    // answer.
    expect(results[0].options[1].voteCount).toBe(30);

    const closed = await api.operation('VoteOnPoll', {
      poll: 'poll-goal-van-de-maand',
      pollOption: 'poll-goal-van-de-maand-option-1',
    });
    expect(closed.body.data).toEqual({ voteOnPoll: null });
    expect(closed.body.errors).toHaveLength(1);
  });

  it('restores the seed on reset', async () => {
    // Two kinds of change are made, a comment and a poll vote, so that the reset is shown to cover
    // both.
    await (await as('user-anna')).post('Weg na de reset');
    await api.operation('VoteOnPoll', { poll: 'poll-var', pollOption: 'poll-var-option-1' });
    await api.admin.call('reset');
    expect((await comments()).comments).toEqual([]);
    const poll = root(
      await api.operation('GetPollsResults', { polls: ['poll-var'] }),
      'getPollsResults',
    )[0];
    // The vote would have brought this option to 172; back at 171, it has been undone.
    expect(poll.options[0].voteCount).toBe(171);
  });
});
