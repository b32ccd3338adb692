import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonSpinner, IonTextarea } from '../../core/ui-kit/ionic-controls';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { arrowBack } from 'ionicons/icons';
import { AsyncPipe } from '@angular/common';
import { BehaviorSubject, filter, first, interval, map } from 'rxjs';
import type { Translation } from '../../core/translations/en';
import { saveUserCommentAction } from '../comments/comments.actions';
import { $postCommentLoading, $replyValuePrefill } from '../comments/comments.selectors';
import { convertEmojiStringToTextOnly } from './emoji-to-text';

const MAX_CHARACTER_COUNT = 500;

/** Past this content height the text area stops growing and scrolls. */
export const MAX_TEXTAREA_HEIGHT = 132;

function convertedLength(text: string): number {
  return convertEmojiStringToTextOnly(text).length;
}

/** The text field with its send button, in the article page's footer. */
@Component({
  selector: 'ko-app-reply-box',
  templateUrl: './reply-box.component.html',
  styleUrl: './reply-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonButton, IonIcon, IonSpinner, IonTextarea, ReactiveFormsModule],
})
export class ReplyBoxComponent {
  private readonly store = inject(Store);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly articleSlug = input.required<string>();
  readonly parentId = input<string>();
  readonly commentsTranslation = input<Translation['comments']>();
  readonly postComment = output<string>();

  readonly maxCharacterCount = MAX_CHARACTER_COUNT;
  readonly replyBoxControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.maxLength(MAX_CHARACTER_COUNT)],
  });
  readonly commentCharactersLeft$ = new BehaviorSubject(MAX_CHARACTER_COUNT);
  readonly postCommentLoading$ = this.store.select($postCommentLoading);
  readonly replyValuePrefill$ = this.store.select($replyValuePrefill).pipe(first());
  protected readonly empty = signal(true);
  shouldSave = true;

  private textarea?: HTMLTextAreaElement;

  /** True when the text, emoji written out, is longer than the limit, or cannot be converted. */
  static exceedsMaxCharacters(text: string): boolean {
    try {
      return convertedLength(text) > MAX_CHARACTER_COUNT;
    } catch {
      return true;
    }
  }

  constructor() {
    addIcons({ arrow: arrowBack });
    this.replyBoxControl.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((text) => this.applyLimit(text));
    this.replyValuePrefill$
      .pipe(takeUntilDestroyed())
      .subscribe((prefill) => this.replyBoxControl.setValue(prefill));
    interval(1)
      .pipe(
        map(() => this.host.nativeElement.querySelector('textarea')),
        filter((element) => element !== null),
        first(),
        takeUntilDestroyed(),
      )
      .subscribe((element) => {
        this.textarea = element;
        this.fitHeight();
      });
    this.destroyRef.onDestroy(() => {
      if (!this.shouldSave) return;
      this.store.dispatch(
        saveUserCommentAction({
          articleId: this.articleSlug(),
          value: this.replyBoxControl.value,
          parentId: this.parentId(),
        }),
      );
    });
  }

  reply(): void {
    this.shouldSave = false;
    this.postComment.emit(this.replyBoxControl.value);
  }

  private applyLimit(typed: string): void {
    let text = typed;
    while (text !== '' && ReplyBoxComponent.exceedsMaxCharacters(text)) {
      text = Array.from(text).slice(0, -1).join('');
    }
    if (text !== typed) this.replyBoxControl.setValue(text, { emitEvent: false });
    this.empty.set(text === '');
    this.commentCharactersLeft$.next(MAX_CHARACTER_COUNT - convertedLength(text));
    this.fitHeight();
  }

  private fitHeight(): void {
    const textarea = this.textarea;
    if (!textarea || textarea.scrollHeight >= MAX_TEXTAREA_HEIGHT) return;
    textarea.style.height = 'auto';
    textarea.style.height = `${textarea.scrollHeight}px`;
  }
}
