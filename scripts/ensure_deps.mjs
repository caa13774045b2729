// Installs the npm dependencies when any is missing or at another version, so that
// `npm start` and `npm test` work as the first command on a fresh clone.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const root = new URL('../', import.meta.url);
const manifest = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
const wanted = { ...manifest.dependencies, ...manifest.devDependencies };

// An older Node.js fails later, in ways that do not say why.
const [major = 0, minor = 0] = process.versions.node.split('.').map(Number);
const [, needMajor = 0, needMinor = 0] = (/(\d+)\.(\d+)/.exec(manifest.engines.node) ?? []).map(Number);
if (major < needMajor || (major === needMajor && minor < needMinor)) {
  console.error(`Node.js ${needMajor}.${needMinor} or later is needed; this is ${process.version}.`);
  process.exit(1);
}

/** @param {string} name */
function installedVersion(name) {
  const file = new URL(`node_modules/${name}/package.json`, root);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

const missing = Object.entries(wanted).filter(([name, version]) => installedVersion(name) !== version);
if (missing.length > 0) {
  console.log(`Installing dependencies (${missing.length} missing or outdated, e.g. ${missing[0]?.[0]})…`);
  const lockfile = existsSync(new URL('package-lock.json', root));
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, [lockfile ? 'ci' : 'install'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
