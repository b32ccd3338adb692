import { ClassIfFeatureEnabledDirective } from './class-if-feature-enabled.directive';
import { FeatureToggleDirective } from './feature-toggle.directive';

export { ClassIfFeatureEnabledDirective } from './class-if-feature-enabled.directive';
export { FeatureToggleDirective, type FeatureToggleContext } from './feature-toggle.directive';
export {
  FEATURE_ENABLED_CSS_CLASS_TOKEN,
  FEATURE_ENABLED_DEFAULT_CSS_CLASS,
  IS_FEATURE_ENABLED_TOKEN,
  isFeatureEnabledStub,
} from './feature-toggle.settings';

/** What a page imports to use the flag directives in its template. */
export const FeatureToggleModule = [
  FeatureToggleDirective,
  ClassIfFeatureEnabledDirective,
] as const;
