import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildAndServeApp } from '../../tools/browser/serve_app.mjs';
import { demoSettings } from '../../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../../tools/fake_server/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

// One folder per run: two runs at once must not empty each other's build.
const outDir = fileURLToPath(new URL(`../../dist-e2e/${process.pid}/`, import.meta.url));

/** One local company server and one build of the app, pointed at it, for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const fake = await startFakeServer({ port: 0 });
  const app = await buildAndServeApp({ outDir, settings: demoSettings(fake) });

  project.provide('appUrl', app.url);
  project.provide('serverUrl', fake.url);

  return async () => {
    await app.close();
    await fake.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
