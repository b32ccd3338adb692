import { Component, DestroyRef, ViewEncapsulation, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonRouterOutlet } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';
import { $config } from './core/config/config.selectors';
import type { RemoteConfig } from './core/config/remote-config';
import { exists } from './core/helpers';

@Component({
  selector: 'ko-app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  encapsulation: ViewEncapsulation.None,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.store
      .select($config)
      .pipe(filter(exists), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => this.initializeApp(config));
  }

  /** The launch steps that run once the configuration is in the store. */
  initializeApp(_config: RemoteConfig): void {
    // Identity, analytics, consent and the native shell's steps start here.
  }
}
