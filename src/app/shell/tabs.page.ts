import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone';

@Component({
  selector: 'ko-app-tabs',
  template: `<ion-router-outlet></ion-router-outlet>`,
  imports: [IonRouterOutlet],
})
export class TabsPage {}
