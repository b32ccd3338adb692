/*
 * Runs the tests in jsdom, with the local backends started once beforehand.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    globalSetup: ['src/testing/backend.global-setup.ts'],
    server: {
      deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] },
    },
  },
});
