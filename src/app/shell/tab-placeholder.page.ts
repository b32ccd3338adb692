import { Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { $$pickTranslation } from '../core/i18n/i18n.selectors';
import { IonContent } from '../core/ui-kit/ionic-components';
import { TabbarComponent } from '../shared/tabbar/tabbar.component';

/** Holds a tab's place until its page exists: an empty page with the tab bar. */
@Component({
  selector: 'ko-app-tab-placeholder',
  template: `
    <ion-content #content class="ko-tab-placeholder"></ion-content>
    <ko-app-tabbar [content]="content" [pagesTranslation]="pagesTranslation()" />
  `,
  imports: [IonContent, TabbarComponent],
})
export class TabPlaceholderPage {
  protected readonly pagesTranslation = inject(Store).selectSignal($$pickTranslation('pages'));
}
