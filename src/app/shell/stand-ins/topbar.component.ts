import { Component } from '@angular/core';

/** Holds the top bar's place in the header until the top bar exists. */
@Component({
  selector: 'ko-app-topbar',
  template: '',
  styles: `
    :host {
      display: block;
      height: var(--ko-topbar-height);
    }
  `,
})
export class TopbarComponent {}
