// @ts-check
// Builds the demo app and serves it on loopback, for the browser tests and the benchmarks.
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('/work/main/', import.meta.url));
const configFile = fileURLToPath(new URL('/work/main/vite.config.ts', import.meta.url));

/**
 * @param {{ outDir: string, settings?: Record<string, string>, appRoot?: string, mode?: string }} options
 *   `settings` are VITE_* values that win over the demo mode's own; `appRoot` is the folder
 *   of another index.html to build with the app's own build configuration.
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServeApp({ outDir, settings = {}, appRoot = root, mode = 'demo' }) {
  Object.assign(process.env, settings);
  const common = { root: appRoot, configFile, mode, logLevel: /** @type {const} */ ('warn') };
  await build({ ...common, build: { outDir, emptyOutDir: true, minify: false } });
  const server = await preview({
    ...common,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The app preview has no address');
  return {
    url,
    close: () =>
      new Promise((resolve, reject) => {
        server.httpServer.close((error) => {
          if (error) reject(error);
          else resolve();
        });
      }),
  };
}
