import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NewRelicService } from './new-relic.service';

/** The global error handler: reports what nobody caught and never rethrows. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService implements ErrorHandler {
  private readonly newRelic = inject(NewRelicService);

  handleError(error: unknown): void {
    try {
      this.newRelic.reportError(error, { context: 'unknown' });
    } catch (failure) {
      console.error(error);
      console.warn('Failed to report above error to New Relic', failure);
    }
  }
}
