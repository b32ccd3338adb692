import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/** Tells when the first screen's news cards have replaced their skeletons on screen. */
@Injectable({ providedIn: 'root' })
export class FirstScreenDrawn {
  private readonly drawn = new ReplaySubject<void>(1);
  readonly drawn$ = this.drawn.asObservable();

  markDrawn(): void {
    this.drawn.next();
    this.drawn.complete();
  }
}
