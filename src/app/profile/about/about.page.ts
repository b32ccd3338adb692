/*
 * Builds the streams for the about template from the store and keeps no mutable state of its own.
 * One selection of the "about" texts feeds both the version line and the legal links, so both are
 * rebuilt whenever it emits. Heading, body and footer come straight from selectors on the content
 * page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { APP_VERSION, BUILD_NUMBER, RoutePage } from '../../core/constants';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { $pageBody, $pageFooter } from '../../core/pages/pages.selectors';
import { LEGAL_SITE_URL_TOKEN } from '../../core/settings';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { FilterPagePipe } from '../../shared/pipes/filter-page.pipe';
import { provideBodyCleaning } from '../../shared/safe/html-cleaner.service';
import { SafeHtmlPipe } from '../../shared/safe/safe-html.pipe';
import { LinksListComponent } from '../links-list/links-list.component';
import { legalLinks, versionLine } from './about-links';
import { $aboutHeading } from './about.selectors';
import { OutsideLinkOpener } from '../../core/integrations/links/outside-link-opener';

/** The app's version, the content page routed "about" and the maker's legal pages. */
@Component({
  selector: 'ko-app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideBodyCleaning()],
  imports: [AsyncPipe, FilterPagePipe, IonContent, LinksListComponent, SafeHtmlPipe],
})
export class AboutPage {
  private readonly store = inject(Store);
  private readonly legalSiteUrl = inject(LEGAL_SITE_URL_TOKEN);
  protected readonly outsideLinks = inject(OutsideLinkOpener);
  /**
   * Must stay above `version$` and `legalLinks$`, whose initialisers read it as the instance is
   * built.
   */
  private readonly translation$ = this.store.select($$pickTranslation('about'));

  readonly page = RoutePage.ABOUT;
  readonly version$ = this.translation$.pipe(
    map((texts) => versionLine(texts.version, APP_VERSION, BUILD_NUMBER)),
  );
  /**
   * Emits undefined when the page has neither a header nor a title.
   */
  readonly heading$ = this.store.select($aboutHeading);
  readonly body$ = this.store.select($pageBody);
  readonly footer$ = this.store.select($pageFooter);
  readonly legalLinks$ = this.translation$.pipe(
    map((texts) => legalLinks(this.legalSiteUrl, texts.links)),
  );
}
