/*
 * Feeds the programme tiles page from the store and sends clicks back to it as tracking actions.
 * The programmes, loading state, spinner and translations are all streams selected once per page
 * instance, and the page keeps no mutable state. A tile's position in the list decides its shape
 * and is also what gets reported when it is clicked.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSpinner } from '../../core/ui-kit/ionic-controls';
import { Store } from '@ngrx/store';
import { RoutePage } from '../../core/constants';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { IonContent } from '../../core/ui-kit/ionic-components';
import { RelativeRouterLinkDirective } from '../../shared/directives/relative-router-link.directive';
import { RefreshComponent } from '../../shared/refresh/refresh.component';
import { TabbarComponent } from '../../shared/tabbar/tabbar.component';
import {
  $programs,
  $programsLoading,
  $showProgramsLoadingSpinner,
} from '../programs/programs.selectors';
import { refreshVideosPageAction } from '../refresh/refresh.actions';
import { ProgramDisplay, ProgramHeaderComponent } from './program-header/program-header.component';

/** How many tiles at the top span the whole row. */
const LANDSCAPE_TILES = 2;

/** The third tab: the show's programmes as picture tiles. */
@Component({
  selector: 'ko-app-videos',
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    IonContent,
    IonSpinner,
    ProgramHeaderComponent,
    RefreshComponent,
    RelativeRouterLinkDirective,
    TabbarComponent,
  ],
})
export class VideosPage {
  private readonly store = inject(Store);

  readonly programs$ = this.store.select($programs);
  readonly loading$ = this.store.select($programsLoading);
  readonly spinnerShown$ = this.store.select($showProgramsLoadingSpinner);
  readonly pagesTranslation$ = this.store.select($$pickTranslation('pages'));
  /**
   * Created once, so the same action object serves each refresh; it must not be mutated.
   */
  readonly refreshAction = refreshVideosPageAction();
  protected readonly programSegment = RoutePage.PROGRAM;

  protected display(index: number): ProgramDisplay {
    // With LANDSCAPE_TILES at 2, indexes 0 and 1 give Landscape and index 2 onwards gives
    // Portrait. The index has to count from zero for this to hold.
    return index < LANDSCAPE_TILES ? ProgramDisplay.Landscape : ProgramDisplay.Portrait;
  }

  trackClickEvent(index: number): void {
    // The index goes out unchanged as args, so a zero-based position is reported as zero-based.
    this.store.dispatch(
      trackInteractionsAction({ eventType: TealiumEvent.VideoMenuItemClick, args: index }),
    );
  }
}
