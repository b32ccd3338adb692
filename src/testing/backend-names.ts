/**
 * One local backend per integration spec, so specs that reset it or switch faults on can run
 * side by side. A new integration spec adds its name here.
 */
export const TEST_BACKENDS = [
  'operations',
  'articles',
  'home',
  'comments',
  'polls',
  'programs',
  'search',
] as const;

export type TestBackendName = (typeof TEST_BACKENDS)[number];

export const backendUrlVariable = (name: TestBackendName) =>
  `KOVALO_TEST_BACKEND_URL_${name.toUpperCase()}`;
