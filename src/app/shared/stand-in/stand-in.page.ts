import { Component } from '@angular/core';
import { IonContent } from '../../core/ui-kit/ionic-components';

/** Holds the place of a page below a tab until the page exists. */
@Component({
  selector: 'ko-app-stand-in-page',
  template: `<ion-content></ion-content>`,
  imports: [IonContent],
})
export class StandInPage {}
