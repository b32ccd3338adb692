import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { adminClient } from '../../local-backend/src/admin-client';
import { AppSyncService, FetchPolicy } from '../app/core/backend/app-sync.service';
import type { RemoteConfig } from '../app/core/config/remote-config';
import {
  NEW_RELIC_ADAPTER,
  NEW_RELIC_CONFIG_TOKEN,
} from '../app/core/integrations/monitoring/new-relic.config';
import { type TestBackendName, backendUrlVariable } from './backend-names';

let selected: TestBackendName | undefined;

/** Picks the local backend of this test file; call it once at its top. */
export function useTestBackend(name: TestBackendName): void {
  selected = name;
}

/** Address of this test file's local backend. */
export function testBackendUrl(): string {
  if (!selected) throw new Error('Call useTestBackend(name) at the top of the test file');
  const url = process.env[backendUrlVariable(selected)];
  if (!url) throw new Error(`The local backend "${selected}" is not running for this run`);
  return url;
}

const backendAdmin = adminClient(testBackendUrl);

/** One admin action on this test file's backend; fails unless the backend took it. */
export const admin = backendAdmin.call;

/** The GraphQL operations this test file's backend has received since its last reset. */
export const operationLog = () => backendAdmin.log();

export interface MonitoringReport {
  error: Error;
  attributes: Record<string, unknown>;
}

/** Monitoring that keeps its reports in `reports` instead of sending them. */
export function recordedMonitoring(reports: MonitoringReport[]): Provider[] {
  return [
    {
      provide: NEW_RELIC_ADAPTER,
      useValue: {
        configureNewRelic: () => undefined,
        reportErrorToNewRelic: (error: Error, attributes: Record<string, unknown>) =>
          reports.push({ error, attributes }),
      },
    },
    {
      provide: NEW_RELIC_CONFIG_TOKEN,
      useValue: { production: true, applicationID: '', licenseKey: '', customAttributes: {} },
    },
  ];
}

/** Builds the app's GraphQL client against this test file's backend, as the start-up does. */
export async function connectClient(
  userToken$?: Observable<string | null | undefined>,
): Promise<RemoteConfig['appsync']> {
  const response = await fetch(`${testBackendUrl()}/config/config.json`);
  const { appsync } = (await response.json()) as RemoteConfig;
  await TestBed.inject(AppSyncService).initializeClient({
    ...appsync,
    disableOffline: true,
    fetchPolicy: FetchPolicy.NetworkOnly,
    userToken$,
  });
  return appsync;
}
