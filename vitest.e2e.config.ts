import { readdirSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { reporters } from './tests/reporters.ts';

// Browser files run side by side, a worker each, against a company server and an app build
// of the worker's own (e2e/support/global_setup.ts): one worker per core, as many as memory
// holds at 1.5 GiB for a worker with its Chromium, and never more than there are files.
const gib = 1024 ** 3;
const files = readdirSync(new URL('./e2e/', import.meta.url)).filter((name) => name.endsWith('.e2e.ts')).length;
const workers = Math.max(1, Math.min(availableParallelism(), Math.floor(totalmem() / (1.5 * gib)), files));

export default defineConfig({
  test: {
    reporters: reporters('browser'),
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A condition polled on the page is given as long as Playwright gives its own waits: a
    // busy machine draws a page well after the default second.
    expect: { poll: { timeout: 30_000 } },
  },
});
