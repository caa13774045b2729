import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { demoSettings } from '../../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../../tools/fake_server/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

const root = fileURLToPath(new URL('../../', import.meta.url));
const outDir = fileURLToPath(new URL('../../dist-e2e/', import.meta.url));

/** One local company server and one build of the app, pointed at it, for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const fake = await startFakeServer({ port: 0 });
  Object.assign(process.env, demoSettings(fake));
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app: PreviewServer = await preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const appUrl = app.resolvedUrls?.local[0];
  if (appUrl === undefined) throw new Error('The app preview has no address');

  project.provide('appUrl', appUrl);
  project.provide('serverUrl', fake.url);

  return async () => {
    await new Promise<void>((resolve, reject) => {
      app.httpServer.close((error) => { if (error) reject(error); else resolve(); });
    });
    await fake.close();
  };
}
