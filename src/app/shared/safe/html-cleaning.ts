import { InjectionToken } from '@angular/core';

export type CleaningProfile = 'body' | 'text';

/**
 * Cleans an article body for `SafeHtmlPipe`. The screens that show bodies provide it
 * (`provideBodyCleaning()`), so that its sanitiser loads with them and not with the cards.
 */
export const BODY_CLEANING = new InjectionToken<(html: string) => string>('BODY_CLEANING');
