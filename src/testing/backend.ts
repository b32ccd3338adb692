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

export async function admin(action: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${testBackendUrl()}/__admin/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${action} failed with ${response.status}`);
  return response.json();
}
