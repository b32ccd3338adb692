/** Address of the local backend that the unit run starts. */
export function testBackendUrl(): string {
  const url = process.env['KOVALO_TEST_BACKEND_URL'];
  if (!url) throw new Error('The local backend is not running for this test run');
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
