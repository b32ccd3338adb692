/*
 * Cancels the host element's own click and, when the injected options name the external browser,
 * passes the bound address to OutsideLinkOpener.
 */
import { Directive, inject, input } from '@angular/core';
import { EXTERNAL_LINK_OPTIONS_TOKEN, ExternalLinkTarget } from './external-link-options';
import { OutsideLinkOpener } from './outside-link-opener';

/** Opens its address outside the app; the web view's own page never changes. */
@Directive({
  selector: '[mvExternalLink]',
  host: { '(click)': 'onClick($event)' },
})
export class ExternalLinkDirective {
  private readonly opener = inject(OutsideLinkOpener);
  private readonly options = inject(EXTERNAL_LINK_OPTIONS_TOKEN);

  readonly mvExternalLink = input.required<string>();

  onClick(event: Event): void {
    // Comes before the target check, so the element's own navigation is cancelled whatever the
    // options say.
    event.preventDefault();
    if (this.options.target === ExternalLinkTarget.EXTERNAL_BROWSER) {
      this.opener.open(this.mvExternalLink());
    }
  }
}
