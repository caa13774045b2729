// @ts-check
// Builds the demo app and serves it on loopback, for the browser tests and the benchmarks.
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * @param {{ outDir: string, settings?: Record<string, string> }} options
 *   `settings` are VITE_* values that win over the demo mode's own.
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function buildAndServeApp({ outDir, settings = {} }) {
  Object.assign(process.env, settings);
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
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
