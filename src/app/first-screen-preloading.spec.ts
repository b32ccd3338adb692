import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { defer, of } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import {
  getArticlesFailureAction,
  getArticlesSuccessAction,
} from './content/articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from './content/articles/articles.reducer';
import { articlesPage } from './content/articles/articles.testing';
import {
  AfterFirstScreenPreloading,
  PRELOAD_AT_THE_LATEST_MS,
  PRELOAD_SCHEDULER,
} from './first-screen-preloading';

describe('AfterFirstScreenPreloading', () => {
  it.each([
    ['when the first news arrives', 'success', 300],
    ['at the latest after the time limit when the news fails', 'failure', PRELOAD_AT_THE_LATEST_MS],
    [
      'at the latest after the time limit when no news is asked for',
      'none',
      PRELOAD_AT_THE_LATEST_MS,
    ],
  ] as const)('loads later screens %s', (_case, outcome, loadedAt) => {
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    scheduler.run(({ expectObservable }) => {
      TestBed.configureTestingModule({
        providers: [
          provideStore({ [ARTICLES_FEATURE_KEY]: articlesReducer }),
          { provide: PRELOAD_SCHEDULER, useValue: scheduler },
        ],
      });
      const store = TestBed.inject(Store);
      const strategy = TestBed.inject(AfterFirstScreenPreloading);
      let loads = 0;
      const load = () => defer(() => of(++loads));
      if (outcome !== 'none') {
        scheduler.schedule(
          () =>
            store.dispatch(
              outcome === 'success'
                ? getArticlesSuccessAction({ articles: articlesPage('a') })
                : getArticlesFailureAction({ error: 'down' }),
            ),
          300,
        );
      }
      expectObservable(strategy.preload({}, load)).toBe(`${loadedAt}ms (a|)`, { a: 1 });
    });
  });
});
