// Builds the app and prints the compressed size of the JavaScript a cold start loads
// (the entry and the modules it preloads) against the 225 KB budget.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const budget = 225 * 1024;
const outDir = await mkdtemp(join(tmpdir(), 'bundle-size-'));
try {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map((m) => String(m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`initial JavaScript: ${scripts.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(`budget ${kb(budget)} gzip: ratio ${(gzip / budget).toFixed(2)}${gzip > budget ? '  OVER BUDGET' : ''}`);
  if (gzip > budget) process.exitCode = 1;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
