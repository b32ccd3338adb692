/* eslint-disable @angular-eslint/component-selector, @angular-eslint/directive-selector,
   @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging --
   the UI kit's own element names and inputs, typed by merging in its element interfaces */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ContentChildren,
  Directive,
  ElementRef,
  HostAttributeToken,
  NgZone,
  QueryList,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonRouterOutlet as IonRouterOutletBase,
  IonTabs as IonTabsBase,
  ProxyCmp,
  RouterLinkDelegateDirective,
  RouterLinkWithHrefDelegateDirective,
} from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
// The kit's own copy of the icon element: the icon package's copy would add a second element
// runtime.
import { defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineIonSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIonTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { type Observable, fromEvent } from 'rxjs';

// The UI kit's Angular wrappers of the elements that the tab shell and the home tab show, as the
// kit's `@ionic/angular/standalone` defines them. That module imports every element of the kit,
// so whatever element any screen uses would be bundled with the first screen; with these, the
// module and the elements that only later screens use load with those screens. Components tied to
// the router outlet (the back button) come from here too once a screen needs them.

export const CONTENT = '<ng-content></ng-content>';

/**
 * Gives a wrapper one Observable per event name, stored under that same name, so `ionScroll` on
 * the instance is the stream of the element's `ionScroll` DOM events. The names must match those
 * in the wrapper's merged interface, because the compiler does not compare the two. Templates do
 * not depend on these properties: no output is declared, so Angular binds `(ionScroll)` to the DOM
 * event itself.
 */
export function proxyOutputs(
  instance: object,
  element: HTMLElement,
  events: readonly string[],
): void {
  // `fromEvent` is lazy: the DOM listener is added on subscription and removed on unsubscription,
  // so a stream that nobody reads adds no listener.
  for (const event of events) Object.assign(instance, { [event]: fromEvent(element, event) });
}

/**
 * The element wrappers below share this pattern. ProxyCmp registers the custom element while the
 * class is being defined, then adds an accessor for each listed input and a forwarding function
 * for each listed method. Those reach the element through `this.el` and leave Angular's zone
 * through `this.z`, so the two fields must keep their names even where the class body does not use
 * them.
 */
@ProxyCmp({ defineCustomElementFn: defineIonApp, methods: ['setFocus'] })
@Component({
  selector: 'ion-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
})
export class IonApp {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonAppElement = inject(ElementRef).nativeElement;

  constructor() {
    // The template has no bindings of its own, and projected children are checked with the view
    // that declares them, so detaching loses no updates. A binding added to this template would
    // not be refreshed while this line stands.
    inject(ChangeDetectorRef).detach();
  }
}
/**
 * Merged with the class so that TypeScript knows the method that ProxyCmp adds at run time. A name
 * declared here but left out of `methods` would compile and then be undefined when called.
 */
export interface IonApp {
  setFocus(elements: HTMLElement[]): Promise<void>;
}

/**
 * The input names stand in both decorators because each does half the work: Component makes them
 * bindable in templates, and ProxyCmp's setter passes the value on. With `[fullscreen]="true"`,
 * Angular sets `fullscreen` on the wrapper and the setter does `el.fullscreen = true`. A name
 * missing from the ProxyCmp list would stop at the wrapper and not reach the element.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonContent,
  inputs: [
    'color',
    'fixedSlotPlacement',
    'forceOverscroll',
    'fullscreen',
    'scrollEvents',
    'scrollX',
    'scrollY',
  ],
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: [
    'color',
    'fixedSlotPlacement',
    'forceOverscroll',
    'fullscreen',
    'scrollEvents',
    'scrollX',
    'scrollY',
  ],
})
export class IonContent {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonContentElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // Has to run after `el` is set, which holds because field initialisers run before the
    // constructor body.
    proxyOutputs(this, this.el, ['ionScrollStart', 'ionScroll', 'ionScrollEnd']);
  }
}
/**
 * Takes the element's properties and methods from the kit's types and adds the streams that
 * proxyOutputs creates. If the inputs were declared as class fields instead, they could become own
 * properties of the instance and hide ProxyCmp's accessors on the prototype.
 */
export interface IonContent extends Components.IonContent {
  /**
   * The element emits the three scroll events only while its `scrollEvents` input is true, so a
   * subscription without that input stays silent.
   */
  ionScrollStart: Observable<CustomEvent>;
  ionScroll: Observable<CustomEvent>;
  ionScrollEnd: Observable<CustomEvent>;
}

/**
 * There is no merged interface here, so templates can bind the three inputs, but code that holds
 * an IonHeader gets a type error on `collapse`.
 */
@ProxyCmp({ defineCustomElementFn: defineIonHeader, inputs: ['collapse', 'mode', 'translucent'] })
@Component({
  selector: 'ion-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonHeader {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonHeaderElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonToolbar, inputs: ['color', 'mode'] })
@Component({
  selector: 'ion-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['color', 'mode'],
})
export class IonToolbar {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonToolbarElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({
  defineCustomElementFn: defineIonIcon,
  inputs: [
    'color',
    'flipRtl',
    'icon',
    'ios',
    'lazy',
    'md',
    'mode',
    'name',
    'sanitize',
    'size',
    'src',
  ],
})
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: [
    'color',
    'flipRtl',
    'icon',
    'ios',
    'lazy',
    'md',
    'mode',
    'name',
    'sanitize',
    'size',
    'src',
  ],
})
export class IonIcon {
  protected readonly z = inject(NgZone);
  /**
   * Typed as a plain element, so kit properties such as `name` are not known on it to the
   * compiler; ProxyCmp still forwards them at run time.
   */
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonLabel, inputs: ['color', 'mode', 'position'] })
@Component({
  selector: 'ion-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['color', 'mode', 'position'],
})
export class IonLabel {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonLabelElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({ defineCustomElementFn: defineIonSkeletonText, inputs: ['animated'] })
@Component({
  selector: 'ion-skeleton-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['animated'],
})
export class IonSkeletonText {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonSkeletonTextElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({
  defineCustomElementFn: defineIonTab,
  inputs: ['component', 'tab'],
  methods: ['setActive'],
})
@Component({
  selector: 'ion-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['component', 'tab'],
})
export class IonTab {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonTabElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
export interface IonTab {
  setActive(): Promise<void>;
}

/**
 * The content queries of IonTabs match this class, not the tag name, so a tab bar must be rendered
 * by this wrapper to be found there.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonTabBar,
  inputs: ['color', 'mode', 'selectedTab', 'translucent'],
})
@Component({
  selector: 'ion-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['color', 'mode', 'selectedTab', 'translucent'],
})
export class IonTabBar {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonTabBarElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

@ProxyCmp({
  defineCustomElementFn: defineIonTabButton,
  inputs: ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'],
})
@Component({
  selector: 'ion-tab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'],
})
export class IonTabButton {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonTabButtonElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * This wrapper is not detached, unlike the ones above: pages are inserted at the container in its
 * own template, so a detached view would cut them off from change detection.
 */
@ProxyCmp({ defineCustomElementFn: defineIonRouterOutlet })
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends IonRouterOutletBase {
  // Resolved before change detection, so that the first page goes inside the outlet.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  /**
   * The attribute tokens read static host attributes, so `tabs="true"` in the IonTabs template is
   * seen, while a bound `[tabs]` would not be. A missing attribute gives null, which the casts
   * hide from the compiler. `skipSelf` starts the search above this outlet, which would otherwise
   * ask for itself while being built; an outlet without a parent passes undefined.
   */
  constructor() {
    // The parent is looked up by this class, so that nested outlets (the tabs') find it.
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonRouterOutlet, { skipSelf: true, optional: true }) ?? undefined,
    );
  }
}

/**
 * Chooses between two kinds of tabs by what is projected. Without `ion-tab` children `tabs.length`
 * is 0, and pages go into a nested router outlet whose stack events reach handlers inherited from
 * the base class. With one or more, their own content is projected and no outlet is created.
 * Children with `slot="top"` go above the pages, the remaining ones below.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: [
    ':host{display:flex;position:absolute;inset:0;flex-direction:column;width:100%;height:100%;contain:layout size style}.tabs-inner{position:relative;flex:1;contain:layout size style}',
  ],
  imports: [IonRouterOutlet],
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  /**
   * Without `descendants: true`, this query and the next see only direct children, while the
   * ContentChild above also finds a deeper tab bar. An `ion-tab` wrapped in another element
   * therefore leaves `tabs` empty and the router outlet in place.
   */
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}

/**
 * The `:not` parts exclude exactly what the next directive's selector matches, so an element with
 * `routerLink` fits one of the two and never both. The behaviour is inherited; the class supplies
 * the selector.
 */
@Directive({ selector: ':not(a):not(area)[routerLink]' })
export class IonRouterLink extends RouterLinkDelegateDirective {}

@Directive({ selector: 'a[routerLink],area[routerLink]' })
export class IonRouterLinkWithHref extends RouterLinkWithHrefDelegateDirective {}
