/*
 * Shows or hides a template block according to a flag, with an optional else block. The input
 * setters store the name, the polarity or the else template and then subscribe afresh; each
 * emitted flag value becomes 'block' or 'else' and goes to render, which swaps the view only when
 * that choice differs from what is shown. Resetting shown to undefined is how a setter forces a
 * rebuild.
 */
import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  Input,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { type Subscription, map } from 'rxjs';
import { IS_FEATURE_ENABLED_TOKEN, isFeatureEnabledStub } from './feature-toggle.settings';

export interface FeatureToggleContext {
  $implicit: string;
  mvIfFeatureEnabled?: string;
  mvIfFeatureDisabled?: string;
}

type ToggleInput = 'mvIfFeatureEnabled' | 'mvIfFeatureDisabled';

function asText(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, so String steps in; a circular
    // value makes it throw, and the catch falls back to a tag such as [object Object].
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Shows its block while a flag is on (or off), and the else template otherwise. */
@Directive({ selector: '[mvIfFeatureEnabled], [mvIfFeatureDisabled]' })
export class FeatureToggleDirective {
  private readonly isFeatureEnabled =
    inject(IS_FEATURE_ENABLED_TOKEN, { optional: true }) ?? isFeatureEnabledStub;
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly template = inject<TemplateRef<FeatureToggleContext>>(TemplateRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private name?: string;
  private input: ToggleInput = 'mvIfFeatureEnabled';
  private elseTemplate?: TemplateRef<FeatureToggleContext>;
  private shown?: 'block' | 'else';
  private subscription?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  @Input() set mvIfFeatureEnabled(name: string) {
    this.follow(name, 'mvIfFeatureEnabled');
  }

  @Input() set mvIfFeatureEnabledElse(template: TemplateRef<FeatureToggleContext>) {
    this.setElse(template, 'mvIfFeatureEnabledElse');
  }

  @Input() set mvIfFeatureDisabled(name: string) {
    this.follow(name, 'mvIfFeatureDisabled');
  }

  @Input() set mvIfFeatureDisabledElse(template: TemplateRef<FeatureToggleContext>) {
    this.setElse(template, 'mvIfFeatureDisabledElse');
  }

  private follow(name: string, input: ToggleInput): void {
    // The views carry the name in their context, so a new name builds them anew.
    if (name !== this.name) this.shown = undefined;
    this.name = name;
    this.input = input;
    this.subscribe();
  }

  private setElse(template: unknown, input: string): void {
    if (!(template instanceof TemplateRef)) {
      throw new Error(`${input} must be a template, but received '${asText(template)}'.`);
    }
    this.elseTemplate = template;
    // An else view already chosen was built from the old template, or from none; forgetting it
    // makes the new subscription draw the new one. A shown block stays.
    if (this.shown === 'else') this.shown = undefined;
    this.subscribe();
  }

  /** One subscription at a time: a new flag name replaces the previous one. */
  private subscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const name = this.name;
    if (name === undefined) return;
    // With negate true, an on flag gives true !== true, so false and 'else'; an off flag shows the
    // block.
    const negate = this.input === 'mvIfFeatureDisabled';
    this.subscription = this.isFeatureEnabled(name)
      .pipe(map((enabled) => enabled !== negate))
      .subscribe((showBlock) => this.render(showBlock ? 'block' : 'else', name));
  }

  private render(wanted: 'block' | 'else', name: string): void {
    if (this.shown === wanted) return;
    this.viewContainer.clear();
    this.shown = wanted;
    const context = { $implicit: name, [this.input]: name } as FeatureToggleContext;
    const template = wanted === 'block' ? this.template : this.elseTemplate;
    if (template) this.viewContainer.createEmbeddedView(template, context);
    // A flag can change outside a check of this view, so an OnPush parent has to be marked for the
    // new view to be checked.
    this.changeDetector.markForCheck();
  }
}
