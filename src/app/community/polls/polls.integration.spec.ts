// The polls effects with the real operation services, client and storage against the local backend.
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { FIXTURES } from '../../../../local-backend/src/seed';
import {
  type MonitoringReport,
  admin,
  connectClient,
  operationLog,
  recordedMonitoring,
  useTestBackend,
} from '../../../testing/backend';
import { currentValue } from '../../../testing/current-value';
import { RecordedActions } from '../../../testing/recorded-actions';
import { provideAppSync } from '../../core/backend/app-sync.service';
import { StorageService } from '../../core/backend/storage.service';
import { CONFIG_FEATURE_KEY, configReducer } from '../../core/config/config.reducer';
import { ErrorEffects } from '../../core/errors/error.effects';
import { showToastAction } from '../../core/errors/toast.actions';
import {
  addArticlesAction,
  visitedArticleDetailAction,
} from '../../content/articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../../content/articles/articles.reducer';
import type { PollView } from './poll';
import * as actions from './polls.actions';
import { PollsEffects } from './polls.effects';
import { POLLS_FEATURE_KEY, pollsReducer } from './polls.reducer';
import { $$articlePollsForView } from './polls.selectors';

useTestBackend('polls');

/**
 * Ids from the seeded backend data; the option is "Ja", the first of its poll.
 */
const VAR = 'poll-var';
const VAR_YES = 'poll-var-option-1';
const CLOSED = 'poll-goal-van-de-maand';

describe('polls effects against the local backend', () => {
  // Filled from `beforeEach`, not from `start`, so a case that restarts the app collects the
  // reports of both runs. The other variables are replaced on each start, which is why the helpers
  // read them at call time.
  let reports: MonitoringReport[];
  let record: RecordedActions;
  let store: Store;
  let storage: StorageService;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  /** A fresh run of the app, with whatever this device has stored. */
  async function start(): Promise<void> {
    // There is no recorder yet on the very first start; later ones are stopped before their module
    // is torn down.
    record?.stop();
    // Drops the store and the effects but leaves `localStorage` alone, so a second start within a
    // case behaves like reopening the app on the same device.
    TestBed.resetTestingModule();
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideAppSync(),
        provideRouter([]),
        provideStore({
          [CONFIG_FEATURE_KEY]: configReducer,
          [ARTICLES_FEATURE_KEY]: articlesReducer,
          [POLLS_FEATURE_KEY]: pollsReducer,
        }),
        provideEffects(ErrorEffects, PollsEffects),
        ...recordedMonitoring(reports),
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    await connectClient();
    store = TestBed.inject(Store);
    storage = TestBed.inject(StorageService);
    // Created before anything is dispatched by a case, so the counts passed to `seen` start afresh
    // with each run.
    record = new RecordedActions(TestBed.inject(Actions));
  }

  beforeEach(async () => {
    localStorage.clear();
    await admin('reset');
    // Has to be set before `start`, which hands this very array to the monitoring providers.
    reports = [];
    await start();
  });

  // The cases leave votes and faults behind at the backend, so it is reset here too, for whatever
  // uses it next.
  afterEach(async () => {
    record.stop();
    TestBed.resetTestingModule();
    localStorage.clear();
    await admin('reset');
  });

  // `count` is the total to wait for, not a number of further actions: 2 waits for the second one
  // of the run.
  const seen = <T extends Action = Action>(creator: { type: string }, count = 1) =>
    record.seen<T>(creator, count);

  const actionsOf = (creator: { type: string }) => record.actionsOf(creator);

  const pollsOf = (slug: string): PollView[] =>
    currentValue(
      store,
      $$articlePollsForView(() => slug),
    );

  // A poll that is missing gives undefined in spite of the assertion, so the case fails at its
  // first use.
  const pollOf = (slug: string, id: string) => pollsOf(slug).find((poll) => poll.id === id)!;
  const percentages = (poll: PollView) => poll.options.map((option) => option.percentage);

  /** Opens the article and waits until its polls, their results and the stored votes are in. */
  async function openArticle(slug: string): Promise<void> {
    // The article must be in the store, as the effect holds the visit back until it is.
    store.dispatch(addArticlesAction({ articles: [{ slug, title: slug }] }));
    store.dispatch(visitedArticleDetailAction({ slug }));
    // The ids in this action tell how many storage answers to expect. With three polls the last
    // line waits for the first, second and third of them; a poll without a stored vote answers
    // too.
    const { pollIds } = (await seen(actions.getPollsResultsRequestAction)) as ReturnType<
      typeof actions.getPollsResultsRequestAction
    >;
    await seen(actions.getPollsResultsSuccessAction);
    await Promise.all(pollIds.map((_, i) => seen(actions.getVoteFromStorageSuccessAction, i + 1)));
  }

  /** Waits until the stored vote of the poll has been removed, from the call on. */
  function removalOf(pollId: string): () => Promise<void> {
    // Call this before dispatching the vote, or the removal could happen unobserved. The spy still
    // runs the real method.
    const remove = vi.spyOn(storage, 'remove');
    return async () => {
      // The removal waits in the queue behind the save, so it may start after the failure action
      // was seen. Awaiting the promise it returned then makes sure the key is gone before the
      // storage is read.
      await vi.waitFor(() => expect(remove).toHaveBeenCalledExactlyOnceWith(pollId));
      await remove.mock.results[0].value;
    };
  }

  it('loads the polls of a poll article with their results', async () => {
    await openArticle(FIXTURES.polls);

    const polls = pollsOf(FIXTURES.polls);
    expect(polls.map((poll) => poll.title)).toEqual([
      'Moet de VAR blijven?',
      'Wie wordt topscorer van de Eredivisie?',
      'Speler van de week',
    ]);
    expect(polls[0].options.map((option) => option.voteCount)).toEqual([171, 29]);
    // 171 of 200 votes is 85.5 % and 29 is 14.5 %; the shown values still add up to 100. The next
    // poll has no votes and must show zeros, not the result of a division by zero.
    expect(percentages(polls[0])).toEqual([85, 15]);
    expect(percentages(polls[1])).toEqual([0, 0, 0]);
    expect(polls[2]).toMatchObject({ useOpen: true, open: true });
    expect(polls.some((poll) => poll.userHasVoted)).toBe(false);

    const log = await operationLog();
    // Comparing the whole log also proves that nothing was asked twice and that the results query
    // names the polls in article order.
    expect(log.map((entry) => [entry.operationName, entry.variables])).toEqual([
      ['GetArticlePolls', { article: FIXTURES.polls }],
      ['GetPollsResults', { polls: [VAR, 'poll-topscorer', 'poll-speler-van-de-week'] }],
    ]);
    expect(reports).toEqual([]);
  });

  it('remembers a vote for "Ja" on this device and shows 86 % against 14 %', async () => {
    await openArticle(FIXTURES.polls);
    store.dispatch(actions.voteOnPollRequestAction({ pollId: VAR, pollOptionId: VAR_YES }));
    // The optimistic vote shows before the answer.
    expect(percentages(pollOf(FIXTURES.polls, VAR))).toEqual([86, 14]);
    await seen(actions.voteOnPollSuccessAction);

    const poll = pollOf(FIXTURES.polls, VAR);
    // 172 of 201 votes is 85.6 % and 29 is 14.4 %, hence 86 and 14. The answer replaces the
    // optimistic count; adding to it would give 173.
    expect(poll.options.map((option) => option.voteCount)).toEqual([172, 29]);
    expect(percentages(poll)).toEqual([86, 14]);
    expect(await storage.get(VAR)).toBe(VAR_YES);

    // The selection can now come back only from the device, while the count of 172 comes from the
    // backend. Restoring the vote must not add one to it again.
    await start();
    await openArticle(FIXTURES.polls);
    expect(pollOf(FIXTURES.polls, VAR)).toMatchObject({
      userHasVoted: true,
      options: [
        { title: 'Ja', voteCount: 172, userHasSelected: true, percentage: 86 },
        { title: 'Nee', voteCount: 29, userHasSelected: false, percentage: 14 },
      ],
    });
    expect(reports).toEqual([]);
  });

  // Each row gives the title, article, poll, the fault to set up and the expected monitoring
  // contexts. The closed poll needs no fault because the backend refuses the vote itself, and that
  // refusal is reported twice.
  it.each<[string, string, string, () => Promise<unknown>, string[]]>([
    [
      'a vote on the closed "Doelpunt van de maand"',
      FIXTURES.closedPolls,
      CLOSED,
      async () => undefined,
      ['VoteOnPoll operation', 'voteOnPoll mutation'],
    ],
    [
      'a vote that fails at the backend',
      FIXTURES.polls,
      VAR,
      () => admin('fault', { operation: 'VoteOnPoll', mode: 'http500' }),
      ['voteOnPoll mutation'],
    ],
  ])('rolls back %s and keeps nothing stored', async (_, slug, pollId, fault, contexts) => {
    await openArticle(slug);
    // Taken before the vote, so the comparison below covers the counts as well.
    const before = pollOf(slug, pollId);
    await fault();
    const pollOptionId = before.options[0].id!;
    const removed = removalOf(pollId);
    store.dispatch(actions.voteOnPollRequestAction({ pollId, pollOptionId }));
    await seen(actions.voteOnPollFailureAction);
    await removed();

    // The rollback writes the flags as false, so they are laid over the snapshot; everything else
    // must equal it.
    expect(pollOf(slug, pollId)).toEqual({
      ...before,
      userHasVoted: false,
      options: before.options.map((option) => ({ ...option, userHasSelected: false })),
    });
    expect(await storage.get(pollId)).toBeUndefined();
    expect(reports.map((report) => report.attributes['context'])).toEqual(contexts);
    expect(actionsOf(showToastAction)).toEqual([
      showToastAction({ translationKey: 'articleVoteFailed', showCloseIcon: true }),
    ]);
    // Storage failures end up in this handler, so this shows that both the save and the removal
    // went through.
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it.each<[string, { type: string }, string]>([
    ['GetArticlePolls', actions.getPollsFailureAction, 'getArticlePolls query'],
    ['GetPollsResults', actions.getPollsResultsFailureAction, 'getPollsResults query'],
    ['VoteOnPoll', actions.voteOnPollFailureAction, 'voteOnPoll mutation'],
  ])('shows the network toast when %s fails', async (operation, failure, context) => {
    // Set before the article is opened, so the two queries fail on their first try. For the vote
    // the loading still succeeds, and the case waits for the results before voting.
    await admin('fault', { operation, mode: 'http500' });
    store.dispatch(addArticlesAction({ articles: [{ slug: FIXTURES.polls }] }));
    store.dispatch(visitedArticleDetailAction({ slug: FIXTURES.polls }));
    if (operation === 'VoteOnPoll') {
      await seen(actions.getPollsResultsSuccessAction);
      store.dispatch(actions.voteOnPollRequestAction({ pollId: VAR, pollOptionId: VAR_YES }));
    }
    await seen(failure);
    await seen(showToastAction);

    expect(actionsOf(showToastAction)).toEqual([
      showToastAction({ translationKey: 'articleVoteFailed', showCloseIcon: true }),
    ]);
    expect(reports.map((report) => report.attributes['context'])).toEqual([context]);
    // The polls arrive with counts of their own, and a failed results query must leave those in
    // place.
    if (operation === 'GetPollsResults') {
      expect(pollOf(FIXTURES.polls, VAR).options.map((option) => option.voteCount)).toEqual([
        171, 29,
      ]);
    }
  });

  it('asks again for the polls of an article whose polls failed, at its next visit', async () => {
    // The backend answers with an error and no polls here, which has to count as a failure and not
    // as an article without polls.
    await admin('fault', { operation: 'GetArticlePolls', mode: 'graphqlError' });
    store.dispatch(addArticlesAction({ articles: [{ slug: FIXTURES.polls }] }));
    store.dispatch(visitedArticleDetailAction({ slug: FIXTURES.polls }));
    await seen(actions.getPollsFailureAction);
    await admin('fault', { operation: 'GetArticlePolls', mode: 'none' });

    // The article is still in the store, so this visit passes straight on to the request check,
    // which must let a failed article through.
    store.dispatch(visitedArticleDetailAction({ slug: FIXTURES.polls }));
    await seen(actions.getPollsResultsSuccessAction);
    expect(pollsOf(FIXTURES.polls)).toHaveLength(3);
    const asked = (await operationLog()).filter((e) => e.operationName === 'GetArticlePolls');
    // Exactly two: the failed request and the one from the second visit.
    expect(asked).toHaveLength(2);
  });
});
