/*
 * Draws the search text and the loading state from the store and answers user events by
 * dispatching actions. Typed text therefore makes a round trip: the input event becomes an action,
 * and the query signal brings the stored text back. Keyboard visibility takes the same route, and
 * a true value in that slice moves the focus into the native field once the view exists.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonInput, IonSpinner } from '../../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { searchOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { hideKeyboardAction, showKeyboardAction } from '../../../core/keyboard/keyboard.actions';
import { $keyboardShown } from '../../../core/keyboard/keyboard.selectors';
import { KeyboardService } from '../../../core/keyboard/keyboard.service';
import { $$pickTranslation } from '../../../core/i18n/i18n.selectors';
import type { Translation } from '../../../core/translations/en';
import { IonIcon } from '../../../core/ui-kit/ionic-components';
import { triggerSearchAction, updateSearchQueryAction } from '../interactive-search.actions';
import {
  $interactiveSearchLoading,
  $interactiveSearchQuery,
} from '../interactive-search.selectors';

/** The search box: every keystroke and every tap of its button goes to the store. */
@Component({
  selector: 'ko-app-search-input',
  templateUrl: './search-input.component.html',
  styleUrl: './search-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, IonSpinner],
})
export class SearchInputComponent implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Reads the host element instead of the directive instance, because focusInput calls a method of
   * the custom element.
   */
  private readonly field = viewChild.required(IonInput, { read: ElementRef });

  readonly searchTranslation = input<Translation['search'] | null>();
  protected readonly labels = this.store.selectSignal($$pickTranslation('labels'));

  protected readonly query = this.store.selectSignal($interactiveSearchQuery);
  protected readonly loading = this.store.selectSignal($interactiveSearchLoading);

  constructor() {
    addIcons({ search: searchOutline });
  }

  /**
   * Waits for the view because `field` is a required query and throws when read before it has a
   * result. The store replays its current value, so a keyboard that is already shown leads to
   * focus at once. The DestroyRef is passed in because a lifecycle hook is not an injection
   * context.
   */
  ngAfterViewInit(): void {
    this.store
      .select($keyboardShown)
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.focusInput());
  }

  updateQuery(event: Event): void {
    // A field can report null or undefined as its value; both are stored as an empty string, so
    // the query stays a string.
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.store.dispatch(updateSearchQueryAction({ query: value ?? '' }));
  }

  showKeyboard(): void {
    this.store.dispatch(showKeyboardAction());
  }

  hideKeyboard(): void {
    this.store.dispatch(hideKeyboardAction());
  }

  triggerSearch(): void {
    // With the keyboard hidden two actions go out, show and then trigger; with it visible just the
    // trigger does.
    if (!this.keyboard.isVisible()) this.showKeyboard();
    this.store.dispatch(triggerSearchAction());
  }

  async focusInput(): Promise<void> {
    const control = this.field().nativeElement as HTMLIonInputElement;
    (await control.getInputElement()).focus();
  }
}
