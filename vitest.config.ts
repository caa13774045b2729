import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { reporters } from './tests/reporters.ts';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  // Ionic's React wrappers stand on @lit/react, whose Node build drops every property and
  // event: the tests load the browser build, as the app does.
  resolve: { conditions: ['browser', 'module', 'import', 'default'] },
  test: {
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    reporters: reporters('unit'),
    // Most files need no DOM, and starting jsdom costs more than many of their tests: a
    // file that renders or reads the DOM asks for it with `// @vitest-environment jsdom`.
    environment: 'node',
    globals: true,
    setupFiles: ['./tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    restoreMocks: true,
    // The limit is for a test that hangs: on a machine busy with other suites, a screen test
    // that draws a hundred rows takes several times its usual second.
    testTimeout: 20_000,
  },
});
