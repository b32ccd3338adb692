/*
 * Selects translations, links and the profile from the store as streams for its template, and
 * returns the scroll area to its top whenever the route's page becomes this one. The scrolling is
 * driven by the store rather than by the creation of the component, so it also works for an
 * instance that stays alive while another page is current.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { delay, filter } from 'rxjs';
import { RoutePage } from '../../core/constants';
import { FeatureToggleDirective } from '../../core/features/feature-toggle.directive';
import { KoAppFeature } from '../../core/features/features.enums';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { $profile } from '../../core/integrations/account/account.selectors';
import { $myKoLinks } from '../../core/pages/pages.selectors';
import { $page } from '../../core/route/route.selectors';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { TabbarComponent } from '../../shared/tabbar/tabbar.component';
import { LinksListComponent } from '../links-list/links-list.component';
import { UserHeaderComponent } from '../user-header/user-header.component';

/** The fourth tab: the user header, the content pages and the sponsors. */
@Component({
  selector: 'ko-app-my-ko',
  templateUrl: './my-ko.page.html',
  styleUrl: './my-ko.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    FeatureToggleDirective,
    IonContent,
    LinksListComponent,
    TabbarComponent,
    UserHeaderComponent,
  ],
})
export class MyKoPage {
  private readonly store = inject(Store);
  /**
   * A signal that is undefined until the view has been created, hence the optional call in the
   * subscription.
   */
  private readonly content = viewChild(IonContent);

  /**
   * Makes the enum available to the template, which cannot see imports.
   */
  readonly Feature = KoAppFeature;
  readonly myKoTranslation$ = this.store.select($$pickTranslation('myKo'));
  readonly pagesTranslation$ = this.store.select($$pickTranslation('pages'));
  readonly links$ = this.store.select($myKoLinks);
  readonly profile$ = this.store.select($profile);

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * provides; it ends the subscription with the component. The store emits only when the page
   * value changes, so staying on MY_KO does not scroll again. The zero delay moves the scroll to a
   * later turn, and the duration 0 makes it a jump without animation.
   */
  constructor() {
    // Back on this page, from another tab or a page below it, it shows its top.
    this.store
      .select($page)
      .pipe(
        filter((page) => page === RoutePage.MY_KO),
        delay(0),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.content()?.scrollToTop(0));
  }
}
