import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '../../../core/ui-kit/ionic-components';

/** The loading placeholder of the main card, with the slider's bullets below it. */
@Component({
  selector: 'ko-app-main-card-skeleton',
  template: `
    <div class="content-grid">
      <ion-skeleton-text class="picture" [animated]="true" />
      <div class="heading">
        <ion-skeleton-text class="line" [animated]="true" />
        <ion-skeleton-text class="line second" [animated]="true" />
      </div>
      <div class="social-bar"><ion-skeleton-text class="date" [animated]="true" /></div>
    </div>
    <ion-skeleton-text class="bullets" [animated]="true" />
  `,
  styleUrl: './main-card-skeleton.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
})
export class MainCardSkeletonComponent {}
