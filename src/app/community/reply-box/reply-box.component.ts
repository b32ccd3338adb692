/*
 * Holds the comment being written, keeps it within 500 characters with emoji written out, and
 * hands it on when sent or, unsent, as a draft on destroy. Typed text and the prefill both end in
 * applyLimit, which cuts the text and updates the counter, the empty flag and the height. The
 * prefill arrives in the constructor, before the view exists, so ngAfterViewInit writes the kept
 * text to the field.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonSpinner, IonTextarea } from '../../core/ui-kit/ionic-controls';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { arrowBack } from 'ionicons/icons';
import { AsyncPipe } from '@angular/common';
import { BehaviorSubject, filter, first, interval, map } from 'rxjs';
import { ToastService } from '../../core/errors/toast.service';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import type { Translation } from '../../core/translations/en';
import { saveUserCommentAction } from '../comments/comments.actions';
import { $postCommentLoading, $replyValuePrefill } from '../comments/comments.selectors';
import { convertEmojiStringToTextOnly } from './emoji-to-text';

const MAX_CHARACTER_COUNT = 500;

/** Past this content height the text area stops growing and scrolls. */
export const MAX_TEXTAREA_HEIGHT = 132;

/**
 * Throws on a lone surrogate, so a text must pass exceedsMaxCharacters first.
 */
function convertedLength(text: string): number {
  return convertEmojiStringToTextOnly(text).length;
}

/** The text field with its send button, in the article page's footer. */
@Component({
  selector: 'ko-app-reply-box',
  templateUrl: './reply-box.component.html',
  styleUrl: './reply-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonButton, IonIcon, IonSpinner, IonTextarea],
})
export class ReplyBoxComponent implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly field = viewChild(IonTextarea, { read: ElementRef });

  readonly articleSlug = input.required<string>();
  readonly parentId = input<string>();
  readonly commentsTranslation = input<Translation['comments']>();
  protected readonly labels = this.store.selectSignal($$pickTranslation('labels'));
  readonly postComment = output<string>();

  readonly maxCharacterCount = MAX_CHARACTER_COUNT;
  /** The text in the box, as typed (after the limit's cut). */
  private text = '';
  readonly commentCharactersLeft$ = new BehaviorSubject(MAX_CHARACTER_COUNT);
  readonly postCommentLoading$ = this.store.select($postCommentLoading);
  /**
   * Taken once, so a later prefill in the store cannot overwrite what is being typed.
   */
  readonly replyValuePrefill$ = this.store.select($replyValuePrefill).pipe(first());
  protected readonly empty = signal(true);
  shouldSave = true;

  /**
   * Unset until the polling in the constructor finds it; fitHeight does nothing before that.
   */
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
    this.replyValuePrefill$
      .pipe(takeUntilDestroyed())
      .subscribe((prefill) => this.setText(prefill));
    // The ion-textarea renders its native textarea in its own time, so the host is searched every
    // millisecond until it is there. Closing the box earlier ends the search.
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
    // makeWayForOverlay runs right away; the function it returns runs on destroy.
    this.destroyRef.onDestroy(inject(ToastService).makeWayForOverlay());
    this.destroyRef.onDestroy(() => {
      if (!this.shouldSave) return;
      this.store.dispatch(
        saveUserCommentAction({
          articleId: this.articleSlug(),
          value: this.text,
          parentId: this.parentId(),
        }),
      );
    });
  }

  ngAfterViewInit(): void {
    this.writeToField(this.text);
    void this.focusAfterText();
  }

  /** Takes what the person typed or pasted, from the text field's `ionInput`. */
  protected onInput(event: Event): void {
    const element = event.currentTarget as HTMLIonTextareaElement;
    // Ignores events that bubble up from elements inside the field.
    if (event.target !== element) return;
    const typed = element.value ?? '';
    if (typed !== this.text) this.applyLimit(typed);
  }

  reply(): void {
    // Must come before the emit: a listener may close the box at once, and the sent text would
    // then be saved as a draft.
    this.shouldSave = false;
    this.postComment.emit(this.text);
  }

  /** Puts a text in the box from code, as if typed: the limit applies, the field shows it. */
  private setText(text: string): void {
    // applyLimit writes to the field only after a cut, so a text that fits has to be written here.
    this.writeToField(text);
    this.applyLimit(text);
  }

  /** The box opens on a tap to write: the keyboard comes up, the caret after the prefill. */
  private async focusAfterText(): Promise<void> {
    const element = this.field()?.nativeElement as HTMLIonTextareaElement | undefined;
    if (!element) return;
    const textarea = await element.getInputElement();
    await element.setFocus();
    // Read after the focus, so the caret lands behind whatever the field holds by then.
    const end = textarea.value.length;
    textarea.setSelectionRange(end, end);
  }

  private writeToField(text: string): void {
    const element = this.field()?.nativeElement as HTMLIonTextareaElement | undefined;
    if (element) element.value = text;
  }

  private applyLimit(typed: string): void {
    let text = typed;
    // Drops one code point per turn. Array.from keeps surrogate pairs whole, where slicing the
    // string could leave half an emoji that does not convert. The empty text ends the loop.
    while (text !== '' && ReplyBoxComponent.exceedsMaxCharacters(text)) {
      text = Array.from(text).slice(0, -1).join('');
    }
    this.text = text;
    if (text !== typed) this.writeToField(text);
    this.empty.set(text === '');
    // The loop has left a text that converts and fits, so this cannot throw and gives 0 to 500.
    this.commentCharactersLeft$.next(MAX_CHARACTER_COUNT - convertedLength(text));
    this.fitHeight();
  }

  private fitHeight(): void {
    const textarea = this.textarea;
    if (!textarea || textarea.scrollHeight >= MAX_TEXTAREA_HEIGHT) return;
    // With the old fixed height still set, scrollHeight could not fall below it and the field
    // would not shrink after a deletion.
    textarea.style.height = 'auto';
    textarea.style.height = `${textarea.scrollHeight}px`;
  }
}
