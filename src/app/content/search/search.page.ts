/*
 * Lists the articles found and connects the keyboard slice of the store to the device keyboard.
 * Components ask for the keyboard by dispatching actions; this page turns the resulting state into
 * calls on the keyboard service. On iOS it also reacts to the service's show and hide events by
 * resizing the body and marking the app root. These subscriptions end with the page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonFooter } from '../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { hideKeyboardAction } from '../../core/keyboard/keyboard.actions';
import { $keyboardShown } from '../../core/keyboard/keyboard.selectors';
import { KeyboardService } from '../../core/keyboard/keyboard.service';
import { PlatformService } from '../../core/platform.service';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { identifyCard } from '../../shared/card-helpers/card-helpers';
import { CardComponent } from '../../shared/cards/card/card.component';
import {
  $interactiveSearchResultCards,
  $interactiveSearchStatus,
} from './interactive-search.selectors';
import { SearchStatus } from './interactive-search.settings';
import { SearchInputComponent } from './search-input/search-input.component';

const ACTIVE_KEYBOARD_CLASS = 'ko-active-keyboard';

/** The articles found for the text in the box below them. */
@Component({
  selector: 'ko-app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, CardComponent, IonContent, IonFooter, SearchInputComponent],
})
export class SearchPage {
  private readonly store = inject(Store);
  private readonly keyboard = inject(KeyboardService);
  private readonly document = inject(DOCUMENT);
  private readonly body = this.document.body;
  /**
   * Looked up once, at construction; without a ko-app-root element the class goes on the html
   * element.
   */
  private readonly appRoot =
    this.document.querySelector<HTMLElement>('ko-app-root') ?? this.document.documentElement;

  /**
   * Templates reach class members and not imports, so the enum and the track function are exposed
   * here.
   */
  protected readonly SearchStatus = SearchStatus;
  protected readonly identifyCard = identifyCard;
  readonly status$ = this.store.select($interactiveSearchStatus);
  readonly cards$ = this.store.select($interactiveSearchResultCards);
  readonly searchTranslation$ = this.store.select($$pickTranslation('search'));
  readonly imgAltsTranslation$ = this.store.select($$pickTranslation('imgAlts'));

  constructor() {
    // The store emits its current value on subscribing, so opening the page with the slice at
    // false calls hide straight away. takeUntilDestroyed takes no argument because the constructor
    // is an injection context.
    this.store
      .select($keyboardShown)
      .pipe(takeUntilDestroyed())
      .subscribe((shown) => void (shown ? this.keyboard.show() : this.keyboard.hide()));

    if (inject(PlatformService).isIos()) {
      this.keyboard.willShow$.pipe(takeUntilDestroyed()).subscribe((height) => {
        this.appRoot.classList.add(ACTIVE_KEYBOARD_CLASS);
        // Measured when the event arrives: a body of 800 and a keyboard of 300 give 500px. Hiding
        // goes back to 100% and not to a remembered number.
        this.body.style.height = `${this.body.clientHeight - height}px`;
      });
      this.keyboard.willHide$.pipe(takeUntilDestroyed()).subscribe(() => {
        this.appRoot.classList.remove(ACTIVE_KEYBOARD_CLASS);
        this.body.style.height = '100%';
      });
    }
  }

  hideKeyboard(): void {
    this.store.dispatch(hideKeyboardAction());
  }
}
