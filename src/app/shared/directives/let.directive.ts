import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';

export interface LetContext<T> {
  $implicit: T;
  mvLet: T;
}

/** Renders its block once, whatever the value, and hands the block the current value. */
@Directive({ selector: '[mvLet]' })
export class LetDirective<T> {
  private readonly context: LetContext<T> = { $implicit: undefined as T, mvLet: undefined as T };

  constructor() {
    inject(ViewContainerRef).createEmbeddedView(inject(TemplateRef), this.context);
  }

  @Input() set mvLet(value: T) {
    this.context.$implicit = value;
    this.context.mvLet = value;
  }

  static ngTemplateContextGuard<T>(
    _directive: LetDirective<T>,
    _context: unknown,
  ): _context is LetContext<T> {
    return true;
  }
}
