/*
 * Gathers the build settings into one object for the app, adding a fixed production flag and
 * stage.
 */
import { Environment } from '../app/core/backend/schema.enums';
import { buildSettings } from './build-settings';

/**
 * The `as const` makes the fields readonly for the compiler only; nothing freezes the object at
 * run time.
 */
export const environment = {
  production: true,
  stage: Environment.Store,
  configUrl: buildSettings.configUrl,
  configTimeoutMs: buildSettings.configTimeoutMs,
  graphqlTimeoutMs: buildSettings.graphqlTimeoutMs,
  fontsUrl: buildSettings.fontsUrl,
  newRelicAppId: buildSettings.newRelicAppId,
  newRelicLicenseKey: buildSettings.newRelicLicenseKey,
  websiteUrl: buildSettings.websiteUrl,
  legalSiteUrl: buildSettings.legalSiteUrl,
  frameHosts: buildSettings.frameHosts,
  embedlyScriptUrl: buildSettings.embedlyScriptUrl,
  liverampAppIds: buildSettings.liverampAppIds,
} as const;
