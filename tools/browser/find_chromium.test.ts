/*
 * Runs `ensureChromium` against a pretend machine: a temporary folder whose `bin` is the whole
 * PATH, filled by each case with shell scripts for chromium, apt-get or sudo. The apt-get and sudo
 * scripts append to one log in that folder, so a case checks the outcome and also which commands
 * ran, in order. The last test runs the command script as a process of its own and checks its exit
 * status and output.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './find_chromium.mjs';

let dir: string;
let bin: string;

// A new folder for each test keeps scripts and log lines of one case out of the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  bin = join(dir, 'bin');
  mkdirSync(bin);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function script(file: string, body: string): string {
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

const aptLog = () => join(dir, 'apt.log');
/**
 * No log file means nothing was called; splitting an empty text would give one empty entry instead
 * of none.
 */
const aptCalls = () => (existsSync(aptLog()) ? readFileSync(aptLog(), 'utf8').trim().split('\n') : []);

/** What the machine holds: each puts its stand-ins on the PATH of the run. */
const machine = {
  chromium: () => script(join(bin, 'chromium'), 'exit 0'),
  // Debian's installer, which puts a chromium on PATH when asked to install it.
  aptGet: () =>
    script(join(bin, 'apt-get'), `echo "$DEBIAN_FRONTEND $*" >> '${aptLog()}'\n[ "$1" = install ] && printf '#!/bin/sh\\n' > '${join(bin, 'chromium')}' && /bin/chmod +x '${join(bin, 'chromium')}'\nexit 0`),
  // The "E:" line stands between two others, so the case passes only if the reason is picked by
  // its prefix and not by its place. The exit status on `update` also ends the run before
  // `install`, which leaves one logged call.
  brokenAptGet: () => script(join(bin, 'apt-get'), `echo "$*" >> '${aptLog()}'\necho 'W: a warning first' >&2\necho 'E: Unable to locate package chromium' >&2\necho 'and a last line' >&2\nexit 100`),
  // sudo without a password: drops its options and runs the command with the given settings.
  sudo: () => script(join(bin, 'sudo'), `echo "sudo $1" >> '${aptLog()}'\n[ "$1" = -n ] && shift\nexec /usr/bin/env "$@"`),
};

describe('the browser tests\' Chromium', () => {
  // Paths are relative to the test's folder, and `root` counts as true unless a case says
  // otherwise. Through sudo each apt-get run logs two lines, first sudo's option and then the
  // apt-get call, hence four entries for two runs.
  it.each<[string, (keyof typeof machine)[], { root?: boolean; chromiumPath?: string }, { path?: string; failure?: RegExp; calls: string[] }]>([
    ['found on PATH', ['chromium', 'aptGet'], {}, { path: 'bin/chromium', calls: [] }],
    ['found where CHROMIUM_PATH says, off PATH', ['aptGet'], { chromiumPath: 'elsewhere/chrome' }, { path: 'elsewhere/chrome', calls: [] }],
    ['installed by apt-get as root', ['aptGet'], { root: true }, { path: 'bin/chromium', calls: ['noninteractive update -qq', 'noninteractive install -y -qq chromium'] }],
    ['installed by apt-get through sudo', ['aptGet', 'sudo'], { root: false }, { path: 'bin/chromium', calls: ['sudo -n', 'noninteractive update -qq', 'sudo -n', 'noninteractive install -y -qq chromium'] }],
    ['not installed without apt-get', [], { root: true }, { failure: /^No Chromium found, and no apt-get here to install it: install Chromium \(Debian: apt-get install chromium\) or set CHROMIUM_PATH/, calls: [] }],
    ['not installed without root or sudo', ['aptGet'], { root: false }, { failure: /^No Chromium found, and installing it needs root: run "apt-get install chromium" as root, or set CHROMIUM_PATH/, calls: [] }],
    ['not installed when apt-get fails', ['brokenAptGet'], { root: true }, { failure: /^Installing Chromium failed \(apt-get update: E: Unable to locate package chromium\): install Chromium/, calls: ['update -qq'] }],
    ['refused when CHROMIUM_PATH names nothing there', ['chromium', 'aptGet'], { chromiumPath: 'missing/chrome' }, { failure: /^CHROMIUM_PATH names no executable \(.*missing\/chrome\): point it at Chromium/, calls: [] }],
    ['refused when CHROMIUM_PATH names a folder', ['chromium', 'aptGet'], { chromiumPath: 'bin' }, { failure: /^CHROMIUM_PATH names no executable/, calls: [] }],
  ])('is %s', (_case, holds, { root = true, chromiumPath }, expected) => {
    for (const thing of holds) machine[thing]();
    // Only this path gets an executable: "missing/chrome" must stay absent, and "bin" already
    // exists as a folder.
    if (chromiumPath === 'elsewhere/chrome') {
      mkdirSync(join(dir, 'elsewhere'));
      script(join(dir, chromiumPath), 'exit 0');
    }
    const lines: string[] = [];

    // With just `bin` on PATH, the scripts have to name chmod and env by absolute path. Not being
    // interactive is what makes sudo receive "-n".
    const outcome = ensureChromium({
      env: { PATH: bin, ...(chromiumPath === undefined ? {} : { CHROMIUM_PATH: join(dir, chromiumPath) }) },
      isRoot: root,
      interactive: false,
      log: (line) => lines.push(line),
    });

    // If a failure is expected but a path comes back, the outcome object itself reaches `toMatch`,
    // which fails as it is no string.
    if (expected.path !== undefined) expect(outcome).toEqual({ path: join(dir, expected.path) });
    else expect('failure' in outcome ? outcome.failure : outcome).toMatch(expected.failure ?? /./);
    expect(aptCalls()).toEqual(expected.calls);
    // The notice is logged once before both apt-get runs, so one, two or four calls all go with a
    // single line.
    expect(lines).toHaveLength(expected.calls.length > 0 ? 1 : 0);
  });

  it('stops the test command at once with its one line when it can neither find nor install Chromium', () => {
    // Node is started by its own full path, since the PATH given to the child does not hold it.
    const run = spawnSync(process.execPath, [fileURLToPath(new URL('../../scripts/ensure_chromium.mjs', import.meta.url))], {
      env: { PATH: bin },
      encoding: 'utf8',
    });

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Comparing the whole list of lines means a stack trace after the message would fail the test.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^No Chromium found.*CHROMIUM_PATH/)]);
  });
});
