// Builds the app and prints the compressed size of the JavaScript a cold start loads
// (the entry and the modules it imports statically) against the 225 KB budget.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budget = 225 * 1024;
const outDir = await mkdtemp(join(tmpdir(), 'bundle-size-'));
try {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
  /** @type {Record<string, { file: string, imports?: string[] }>} */
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  // The page's script and what it imports before it runs, as the browser fetches them.
  const scripts = new Set();
  const visit = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (chunk === undefined || scripts.has(chunk.file)) return;
    scripts.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`initial JavaScript: ${scripts.size} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(`budget ${kb(budget)} gzip: ratio ${(gzip / budget).toFixed(2)}${gzip > budget ? '  OVER BUDGET' : ''}`);
  if (gzip > budget) process.exitCode = 1;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
