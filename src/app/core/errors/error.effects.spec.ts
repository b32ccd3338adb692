/*
 * Feeds failure actions into the effects and checks which toast actions come out, and whether the
 * router is called. Each test gets a fresh subject as action stream and one list in which
 * navigations and emitted actions are recorded together. Actions are pushed synchronously, so the
 * expectations can follow at once without waiting. Nothing emitted is sent back into the stream.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import * as articles from '../../content/articles/articles.actions';
import * as programs from '../../content/programs/programs.actions';
import { searchFailureAction } from '../../content/search/interactive-search.actions';
import * as polls from '../../community/polls/polls.actions';
import * as comments from '../../community/comments/comments.actions';
import { ErrorEffects } from './error.effects';
import { showToastAction } from './toast.actions';

const error = new Error('failed');

function setup() {
  const actions = new Subject<Action>();
  const events: unknown[] = [];
  // Writes to the same list as the effects, so a test can tell that the navigation came before the
  // toast. The resolved promise stands for a navigation that succeeded.
  const navigate = vi.fn((commands: unknown) => {
    events.push({ navigate: commands });
    return Promise.resolve(true);
  });
  TestBed.configureTestingModule({
    providers: [
      ErrorEffects,
      provideMockActions(() => actions),
      { provide: Router, useValue: { navigate } },
    ],
  });
  const effects = TestBed.inject(ErrorEffects);
  // The effects are not registered with the store here, so each stream has to be subscribed by
  // hand. A new effect must be added to this list, or its toasts go unnoticed by every test below.
  for (const stream of [
    effects.articleFetchErrors$,
    effects.searchFailureAction$,
    effects.programFetchErrors$,
    effects.programArticleFetchErrors$,
    effects.articleVoteError$,
    effects.postCommentError$,
    effects.deleteCommentError$,
    effects.flagCommentError$,
  ]) {
    stream.subscribe((action) => events.push(action));
  }
  return { actions, events, navigate };
}

describe('ErrorEffects', () => {
  // These five actions share one effect, the only one that navigates.
  it.each([
    articles.getArticleBySlugFailureAction({ error: 'Article not found' }),
    articles.getArticlesFailureAction({ error }),
    articles.getMoreArticlesFailureAction({ error }),
    articles.getTrendingArticlesFailureAction({ error }),
    articles.getMainArticlesFailureAction({ error }),
  ])('$type goes to the home tab, then shows "articleFetchFailed"', (failure) => {
    const { actions, events } = setup();
    actions.next(failure);
    // The second failure shows that the stream goes on after the first and that nothing is
    // filtered as a repeat: navigation and toast both happen again, giving four events in all.
    actions.next(failure);
    const once = [
      { navigate: ['tabs', 'home'] },
      showToastAction({ translationKey: 'articleFetchFailed' }),
    ];
    expect(events).toEqual([...once, ...once]);
  });

  // The exact comparison with a one-item list also rules out a second effect reacting to the same
  // failure. The first page of a program's articles and the later pages lead to the same text.
  it.each([
    [searchFailureAction({ error }), 'searchFailed'],
    [programs.getProgramsFailureAction({ error }), 'getProgramsFailed'],
    [
      programs.getProgramArticlesFailureAction({ error, programKey: 'k1' }),
      'getProgramArticlesFailed',
    ],
    [
      programs.getMoreProgramArticlesFailureAction({ error, programKey: 'k1', tagId: 't1' }),
      'getProgramArticlesFailed',
    ],
    [comments.postCommentFailureAction({ error }), 'postCommentFailed'],
    [comments.deleteCommentFailureAction({ error, commentId: 'c1' }), 'deleteCommentFailed'],
    [comments.flagCommentFailureAction({ error }), 'flagCommentFailed'],
  ])('%j shows %s without close button and stays where it is', (failure, translationKey) => {
    const { actions, events, navigate } = setup();
    actions.next(failure);
    expect(events).toEqual([showToastAction({ translationKey })]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Loading polls, loading their results and voting all end in the same message.
  it.each([
    polls.getPollsFailureAction({ articleSlug: 's1', error }),
    polls.getPollsResultsFailureAction({ error }),
    polls.voteOnPollFailureAction({ pollId: 'p1', pollOptionId: 'o1', error }),
  ])('$type shows "articleVoteFailed" with a close button', (failure) => {
    const { actions, events } = setup();
    actions.next(failure);
    expect(events).toEqual([
      showToastAction({ translationKey: 'articleVoteFailed', showCloseIcon: true }),
    ]);
  });

  // One success and four comment failures that no effect listens to: loading comments, loading
  // more, loading new ones and voting on one. Adding a toast for one of them means moving its row
  // to a table above.
  it.each([
    { type: '[Articles] GetArticlesSuccess' },
    comments.getCommentsFailureAction({ error, slug: 's1' }),
    comments.getMoreCommentsFailureAction({ error, slug: 's1' }),
    comments.getNewCommentsFailureAction({ error, slug: 's1' }),
    comments.voteOnCommentFailureAction({ error, commentId: 'c1' }),
  ])('shows nothing for $type', (action) => {
    const { actions, events } = setup();
    actions.next(action);
    expect(events).toEqual([]);
  });
});
