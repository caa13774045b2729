import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildAndServeApp } from '../../tools/browser/serve_app.mjs';
import { demoSettings } from '../../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../../tools/fake_server/server.mjs';

/** A local company server and a build of the app pointed at it. */
export interface Site {
  readonly appUrl: string;
  readonly serverUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One site per worker, the worker's VITEST_POOL_ID - 1 its index. */
    sites: Site[];
  }
}

// One folder per run: two runs at once must not empty each other's builds.
const outRoot = fileURLToPath(new URL(`../../dist-e2e/${process.pid}/`, import.meta.url));

/**
 * A site of its own for each worker: a worker runs one file at a time, so a file's tests
 * meet no other file's server state or request log. The builds run one after another, as
 * each reads its settings from the environment.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const began = Date.now();
  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closing of closers.reverse()) await closing();
    await rm(outRoot, { recursive: true, force: true });
  };
  const sites: Site[] = [];
  try {
    for (let worker = 1; worker <= project.config.maxWorkers; worker += 1) {
      const fake = await startFakeServer({ port: 0 });
      closers.push(fake.close);
      const app = await buildAndServeApp({ outDir: `${outRoot}${worker}/`, settings: demoSettings(fake) });
      closers.push(app.close);
      sites.push({ appUrl: app.url, serverUrl: fake.url });
    }
  } catch (error) {
    await close();
    throw error;
  }
  project.provide('sites', sites);
  console.log(`Browser tests: ${sites.length} workers, each with its own company server and app (ready in ${((Date.now() - began) / 1000).toFixed(1)} s)`);
  return close;
}
