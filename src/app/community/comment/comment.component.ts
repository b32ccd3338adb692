/*
 * Renders a single comment and turns taps on it into an output event, an action sheet or a store
 * action. The comment comes in as a required input, while the texts, the article slug and the id
 * of the comment being answered are signals selected from the store. The computed values follow
 * both sources, so the component holds no state of its own. Replying goes up to the parent through
 * the output; voting goes straight to the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Store } from '@ngrx/store';
import type { NormalizedComment } from '../../core/backend/models';
import { Vote } from '../../core/backend/schema.enums';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { $id } from '../../core/route/route.selectors';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import { DatetimeDistancePipe } from '../../shared/pipes/datetime-distance.pipe';
import { ActionSheetService } from '../action-sheet/action-sheet.service';
import { addCommentIcons } from '../comment-icons';
import { tryToVoteOnCommentAction } from '../comments/comments.actions';
import { $userCommentParentId } from '../comments/comments.selectors';

export const USER_PLACEHOLDER = '/assets/images/user_placeholder.svg';

/** One comment or reply: author, text, time, reply link, menu and votes. */
@Component({
  selector: 'ko-app-comment',
  templateUrl: './comment.component.html',
  styleUrl: './comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatetimeDistancePipe, IonIcon],
})
export class CommentComponent {
  private readonly store = inject(Store);
  private readonly actionSheet = inject(ActionSheetService);

  readonly comment = input.required<NormalizedComment>();
  readonly replyWithUserName = output<string>();

  protected readonly translation = this.store.selectSignal($$pickTranslation('comments'));
  protected readonly labels = this.store.selectSignal($$pickTranslation('labels'));
  protected readonly slug = this.store.selectSignal($id);
  private readonly replyParentId = this.store.selectSignal($userCommentParentId);

  protected readonly isSelf = computed(() => this.comment().user.isSelf === true);
  /**
   * The id check matters when no reply is open: without it, a comment lacking an id would match an
   * undefined parent id and light up.
   */
  protected readonly highlighted = computed(
    () =>
      this.isSelf() ||
      (this.comment().id !== undefined && this.replyParentId() === this.comment().id),
  );
  /**
   * An empty photo URL also falls back to the placeholder, which `??` would let through.
   */
  protected readonly avatar = computed(() => this.comment().user.photoUrl || USER_PLACEHOLDER);
  protected readonly Vote = Vote;

  constructor() {
    addCommentIcons();
  }

  replyToComment(event: Event): void {
    // The article page closes an open reply box on a tap that reaches it.
    event.stopPropagation();
    this.replyWithUserName.emit(this.comment().user.name ?? '');
  }

  showMore(slug: string | undefined): Promise<void> {
    return this.actionSheet.presentActionSheet(this.comment(), slug ?? '');
  }

  voteOnComment(vote: Vote): void {
    const commentId = this.comment().id;
    if (commentId === undefined) return;
    // Tapping the vote already given takes it back: Positive on a comment with Positive dispatches
    // None, while Negative on it dispatches Negative.
    const next = this.comment().vote === vote ? Vote.None : vote;
    this.store.dispatch(tryToVoteOnCommentAction({ commentId, vote: next }));
  }
}
