import { createSelector } from '@ngrx/store';
import { ErrorCode } from '../constants';
import { $$pickTranslation } from '../i18n/i18n.selectors';
import { $id } from '../route/route.selectors';

/** The error page's text for the code of its address; none for a code without an entry. */
export const $errorText = createSelector(
  $$pickTranslation('error'),
  $id,
  ({ errors }, id): string | undefined => {
    const code = id ?? ErrorCode.Unknown;
    const text: unknown = Object.hasOwn(errors, code)
      ? (errors as Record<string, unknown>)[code]
      : undefined;
    return typeof text === 'string' ? text : undefined;
  },
);
