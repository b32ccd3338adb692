/*
 * Keeps one CSS class on the host element in step with a flag. Setting the input subscribes to
 * that flag, and each value it emits adds or removes the class; a new name replaces the
 * subscription, and destroying the directive ends it.
 */
import { DestroyRef, Directive, ElementRef, Input, Renderer2, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import {
  FEATURE_ENABLED_CSS_CLASS_TOKEN,
  FEATURE_ENABLED_DEFAULT_CSS_CLASS,
  IS_FEATURE_ENABLED_TOKEN,
  isFeatureEnabledStub,
} from './feature-toggle.settings';

/** Puts the configured class on its element while a flag is on. */
@Directive({ selector: '[mvClassIfFeatureEnabled]' })
export class ClassIfFeatureEnabledDirective {
  private readonly isFeatureEnabled =
    inject(IS_FEATURE_ENABLED_TOKEN, { optional: true }) ?? isFeatureEnabledStub;
  private readonly cssClass =
    inject(FEATURE_ENABLED_CSS_CLASS_TOKEN, { optional: true }) ??
    FEATURE_ENABLED_DEFAULT_CSS_CLASS;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private subscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  @Input() set mvClassIfFeatureEnabled(name: string) {
    // The old flag must be let go first, or its later values would still toggle the class for a
    // name no longer bound.
    this.subscription?.unsubscribe();
    this.subscription = this.isFeatureEnabled(name).subscribe((enabled) => {
      if (enabled) this.renderer.addClass(this.element.nativeElement, this.cssClass);
      else this.renderer.removeClass(this.element.nativeElement, this.cssClass);
    });
  }
}
