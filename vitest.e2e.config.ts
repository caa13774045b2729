import { defineConfig } from 'vitest/config';
import { reporters } from './tests/reporters.ts';

// Browser flows share one fake server and one built app, so files run one after another.
export default defineConfig({
  test: {
    reporters: reporters('browser'),
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
