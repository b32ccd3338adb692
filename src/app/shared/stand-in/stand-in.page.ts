import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** Holds the place of a page below a tab until the page exists. */
@Component({
  selector: 'ko-app-stand-in-page',
  template: `<ion-content></ion-content>`,
  imports: [IonContent],
})
export class StandInPage {}
