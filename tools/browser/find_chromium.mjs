// @ts-check
// Where the browser tests' Chromium is, and installing it where it is missing. Nothing here
// needs the project's packages, so `npm test` settles it before installing or running anything.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const advice = 'install Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable';

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {readonly string[]} commands
 * @param {string | undefined} path
 */
function onPath(commands, path) {
  for (const dir of (path ?? '').split(delimiter).filter((entry) => entry !== '')) {
    for (const command of commands) {
      const file = join(dir, command);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/**
 * @typedef {{ readonly path: string } | { readonly failure: string }} ChromiumOutcome
 *   the executable, or one line saying what to install or set
 */

/**
 * The Chromium that CHROMIUM_PATH names, or the first one on PATH; a failure when
 * CHROMIUM_PATH names no executable, and nothing when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {ChromiumOutcome | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    return isExecutable(configured) ? { path: configured } : { failure: `CHROMIUM_PATH names no executable (${configured}): point it at Chromium, or unset it to use the one on PATH` };
  }
  const path = onPath(names, env.PATH);
  return path === undefined ? undefined : { path };
}

/** The line of apt's complaint that says why, else its last line. @param {string} text */
function reasonOf(text) {
  const lines = text.split('\n').map((line) => line.trim()).filter((line) => line !== '');
  return lines.findLast((line) => line.startsWith('E:')) ?? lines.at(-1) ?? 'no message';
}

/**
 * Chromium as `findChromium` finds it, or else Debian's package installed by apt-get, as
 * root or through sudo (asked for no password unless someone is there to type it).
 * @param {{ env?: NodeJS.ProcessEnv, isRoot?: boolean, interactive?: boolean, log?: (line: string) => void }} [options]
 * @returns {ChromiumOutcome}
 */
export function ensureChromium({ env = process.env, isRoot = process.getuid?.() === 0, interactive = process.stdin.isTTY, log = console.log } = {}) {
  const found = findChromium(env);
  if (found !== undefined) return found;
  const aptGet = onPath(['apt-get'], env.PATH);
  if (aptGet === undefined) return { failure: `No Chromium found, and no apt-get here to install it: ${advice}` };
  const sudo = isRoot ? undefined : onPath(['sudo'], env.PATH);
  if (!isRoot && sudo === undefined) return { failure: `No Chromium found, and installing it needs root: run "apt-get install chromium" as root, or set CHROMIUM_PATH to its executable` };

  log('No Chromium found: installing Debian\'s chromium package for the browser tests (apt-get install chromium)…');
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const quiet = 'DEBIAN_FRONTEND=noninteractive';
    const [command, commandArgs] = sudo === undefined ? [aptGet, args] : [sudo, [...(interactive ? [] : ['-n']), quiet, aptGet, ...args]];
    const run = spawnSync(command, commandArgs, {
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['inherit', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      const reason = run.error?.message ?? reasonOf(run.stderr);
      return { failure: `Installing Chromium failed (apt-get ${args[0] ?? ''}: ${reason}): ${advice}` };
    }
  }
  return findChromium(env) ?? { failure: `apt-get installed chromium, but no Chromium is on PATH: set CHROMIUM_PATH to its executable` };
}

/** The Chromium to launch; throws, with what to install or set, when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (found === undefined) throw new Error(`No Chromium found: ${advice}`);
  if ('failure' in found) throw new Error(found.failure);
  return found.path;
}
