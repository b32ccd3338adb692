import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '../../../core/ui-kit/ionic-components';

/** The loading placeholder of an article card. */
@Component({
  selector: 'ko-app-card-skeleton',
  template: `
    <div class="ko-grid-container card article-card with-social-panel">
      <div class="thumbnail"><ion-skeleton-text class="block" [animated]="true" /></div>
      <div class="body">
        <ion-skeleton-text class="line" [animated]="true" />
        <ion-skeleton-text class="line" [animated]="true" />
        <ion-skeleton-text class="line short" [animated]="true" />
      </div>
      <div class="social-panel"><ion-skeleton-text class="date" [animated]="true" /></div>
    </div>
  `,
  styleUrl: './card-skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class CardSkeletonComponent {}
