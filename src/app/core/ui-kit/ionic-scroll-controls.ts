/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property,
   @typescript-eslint/no-unsafe-declaration-merging -- the UI kit's own element names and inputs,
   typed by merging in its element interfaces */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import type { Observable } from 'rxjs';
import { CONTENT, proxyOutputs } from './ionic-components';

// The UI kit's pull-to-refresh and infinite-scroll wrappers. They draw nothing until the user pulls
// or scrolls to the end, so the first screen must not import this file: the home page creates
// them in deferred blocks once it has settled.

const REFRESHER_INPUTS = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];

/**
 * The page that handles `ionRefresh` has to call `complete()` when its data is in, or the element
 * stays in its refreshing state. `cancel()` closes it without that. Both are forwarded to the
 * element by ProxyCmp.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonRefresher,
  inputs: REFRESHER_INPUTS,
  methods: ['complete', 'cancel', 'getProgress'],
})
@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: REFRESHER_INPUTS,
})
export class IonRefresher {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonRefresherElement = inject(ElementRef).nativeElement;

  constructor() {
    // The projected refresher content still gets its inputs from the page that declares it; what
    // stops being checked is this wrapper's own view, which has no bindings.
    inject(ChangeDetectorRef).detach();
    // `ionRefresh` is the event that asks for new data. The others follow the gesture, and
    // `ionPull` can fire many times during one pull, so its subscribers should do little work.
    proxyOutputs(this, this.el, [
      'ionRefresh',
      'ionPull',
      'ionStart',
      'ionPullStart',
      'ionPullEnd',
    ]);
  }
}
/**
 * CustomEvent without a type argument leaves `detail` typed as any, so the compiler checks nothing
 * that a subscriber reads from it.
 */
export interface IonRefresher extends Components.IonRefresher {
  ionRefresh: Observable<CustomEvent>;
  ionPull: Observable<CustomEvent>;
  ionStart: Observable<CustomEvent>;
  ionPullStart: Observable<CustomEvent>;
  ionPullEnd: Observable<CustomEvent>;
}

/**
 * The element has no proxied methods or events, so no interface is merged; its four inputs are
 * meant to be bound in a template.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonRefresherContent,
  inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'],
})
@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'],
})
export class IonRefresherContent {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonRefresherContentElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * After `ionInfinite` the page must call `complete()`, which ends the loading state and lets the
 * element fire again. Binding `disabled` to true stops further events once there is nothing left
 * to load.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonInfiniteScroll,
  inputs: ['disabled', 'position', 'threshold'],
  methods: ['complete'],
})
@Component({
  selector: 'ion-infinite-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['disabled', 'position', 'threshold'],
})
export class IonInfiniteScroll {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonInfiniteScrollElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, ['ionInfinite']);
  }
}
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {
  /**
   * The event carries no data, so the subscriber itself has to know which page or offset to load
   * next.
   */
  ionInfinite: Observable<CustomEvent<void>>;
}

/**
 * The decorators run when the module is evaluated, so loading this file registers its four
 * elements together, whichever of them a template uses.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonInfiniteScrollContent,
  inputs: ['loadingSpinner', 'loadingText'],
})
@Component({
  selector: 'ion-infinite-scroll-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['loadingSpinner', 'loadingText'],
})
export class IonInfiniteScrollContent {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonInfiniteScrollContentElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
