import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** Holds a tab's place until its page exists. */
@Component({
  selector: 'ko-app-tab-placeholder',
  template: `<ion-content class="ko-tab-placeholder"></ion-content>`,
  imports: [IonContent],
})
export class TabPlaceholderPage {}
