/*
 * Builds the configuration that points a client's service addresses back at this backend, with
 * fixed local values for the remaining sections.
 */
import { IDENTITY_API_KEY } from './identity';
import type { BackendSettings } from './settings';

/** The remote configuration document, every section filled for the local set-up. */
export function remoteConfig(settings: BackendSettings): Record<string, unknown> {
  // Prefix of the GraphQL, identity and image addresses below, so they follow a changed host or
  // port together. `gigya.host` repeats the host and port without the scheme, so a change here has
  // to be made there too.
  const origin = `http://${settings.host}:${settings.port}`;
  return {
    appsync: {
      endpointUrl: `${origin}/graphql`,
      apiKey: settings.apiKey,
      region: 'eu-west-1',
    },
    gigya: {
      apiKey: IDENTITY_API_KEY,
      host: `${settings.host}:${settings.port}`,
      environment: 'local',
      profileManagementUrl: `${origin}/identity/profile`,
    },
    taq: {
      account: 'kovalo',
      profile: 'main',
      environment: 'dev',
      dataLayerVersion: '1',
      dataLayer: { brand: 'kovalo', platform: 'app' },
      customData: {},
      'ko-app': { profile: 'ko-app', dataLayer: { site_section: 'app' } },
      'ko-web': { profile: 'ko-web', dataLayer: { site_section: 'web' } },
    },
    embedly: { apiKey: 'local-embedly-key' },
    wexa: { token: 'local-wexa-token' },
    contentful: {
      cloudWatchAssetsHost: `${origin}/images`,
      assetsHost: `${origin}/images`,
    },
  };
}
