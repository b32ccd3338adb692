/*
 * Shows the comments of the routed article and turns list gestures into store actions. The
 * template reads observables selected from the store, and the methods dispatch without changing
 * anything locally, so a change comes back through those observables. Fetching more also waits on
 * the store's loading flag to tell Ionic when its scroll event is finished.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { first } from 'rxjs';
import { COMMENTS_LIMIT } from '../../core/constants';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { $id } from '../../core/route/route.selectors';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '../../core/ui-kit/ionic-scroll-controls';
import { CommentComponent } from '../comment/comment.component';
import {
  getMoreCommentsRequestAction,
  replyToCommentAction,
  toggleRepliesAction,
} from '../comments/comments.actions';
import { $comments, $commentsLoading, $repliesShown } from '../comments/comments.selectors';

/** An article's top-level comments with their replies, paged in on scrolling. */
@Component({
  selector: 'ko-app-comments-list',
  templateUrl: './comments-list.component.html',
  styleUrl: './comments-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, CommentComponent, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class CommentsListComponent {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  readonly comments$ = this.store.select($comments);
  readonly repliesShown$ = this.store.select($repliesShown);
  readonly translation$ = this.store.select($$pickTranslation('comments'));
  readonly slug$ = this.store.select($id);
  readonly commentsLimit = COMMENTS_LIMIT;

  toggleReplies(commentId: string | undefined): void {
    // Comments may lack an id, and without one there is no thread to fold, so the tap is ignored.
    if (commentId !== undefined) this.store.dispatch(toggleRepliesAction({ commentId }));
  }

  /** Replies are one level deep: answering a reply answers its top-level comment. */
  replyToComment(userName: string, parentId: string | undefined): void {
    if (parentId === undefined) return;
    this.store.dispatch(replyToCommentAction({ parentId, userName: `@${userName}` }));
  }

  fetchMoreComments(event: Event, slug: string | null | undefined): void {
    const target = event.target as HTMLIonInfiniteScrollElement | null;
    // The dispatch has to come before the subscription below: it sets the loading flag, and
    // subscribing first would find the flag still false and complete the scroll at once. The
    // subscription then ends at the first false value, so one event is completed once.
    if (slug) this.store.dispatch(getMoreCommentsRequestAction({ slug }));
    // Completed also after a failure, so that the next scroll to the end asks again.
    this.store
      .select($commentsLoading)
      .pipe(
        first((loading) => !loading),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void target?.complete());
  }
}
