/*
 * Runs the start script as a child process and judges it by its exit code and output. Before each
 * test a server in this process takes a port, which the port-clash cases hand to the script.
 * Refused starts end by themselves and are awaited; the successful one keeps running, so its test
 * stops it.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';

const startScript = fileURLToPath(new URL('../scripts/start.mjs', import.meta.url));

let taker: Server;
let taken: number;

beforeEach(async () => {
  taker = createServer();
  // Port 0 lets the system choose a free port, so the tests do not rely on a fixed one.
  taker.listen(0, '127.0.0.1');
  await once(taker, 'listening');
  const address = taker.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  taken = address.port;
});

afterEach(() => {
  taker.close();
});

/** `npm start`'s own step, with the given settings, as a person's shell would run it. */
function start(settings: Record<string, string>) {
  // The test runner's own variables would otherwise reach the script; the given settings are added
  // last and win over inherited ones.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST') && name !== 'NODE_ENV'));
  const child = spawn(process.execPath, [startScript], { env: { ...env, ...settings }, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => (output.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output.stderr += chunk.toString()));
  return { child, output };
}

describe('npm start', () => {
  it.each<[string, (port: number) => Record<string, string>, RegExp]>([
    ['the company server\'s', (port) => ({ FAKE_SERVER_PORT: String(port) }), /^Port (\d+) \(the company server, FAKE_SERVER_PORT\) is taken: stop what uses it, or choose free ones with FAKE_SERVER_PORT and APP_PORT/],
    ['the app\'s', (port) => ({ FAKE_SERVER_PORT: '0', APP_PORT: String(port) }), /^Port (\d+) \(the app, APP_PORT\) is taken: stop what uses it, or choose free ones with FAKE_SERVER_PORT and APP_PORT/],
  ])('with %s port taken says which and how to choose others, in one line without a stack trace', async (_case, settings, message) => {
    // The table is built before beforeEach has run, so its rows take the port as an argument.
    const { child, output } = start(settings(taken));

    const [code] = (await once(child, 'exit')) as [number | null];

    expect(code).toBe(1);
    const lines = output.stderr.trim().split('\n');
    // Exactly one element: a stack trace would add lines and fail.
    expect(lines).toEqual([expect.stringMatching(message)]);
    expect(message.exec(lines[0] ?? '')?.[1]).toBe(String(taken));
  }, 30_000);

  it('refuses a port setting that is no port number, naming it', async () => {
    const { child, output } = start({ APP_PORT: 'next' });

    const [code] = (await once(child, 'exit')) as [number | null];

    expect(code).toBe(1);
    expect(output.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^APP_PORT is "next", which is no port number: choose free ones/)]);
  });

  it('prints the address it took when asked for any free port, and the app is there', async () => {
    const { child, output } = start({ FAKE_SERVER_PORT: '0', APP_PORT: '0' });
    try {
      await vi.waitFor(() => {
        expect(output.stdout).toMatch(/Company server: {2}http:\/\/127\.0\.0\.1:\d+/);
      }, { timeout: 30_000, interval: 100 });
      const app = /App: +(http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(output.stdout);

      // The port asked for was 0, so a number above it shows that the one really taken is printed.
      expect(Number(app?.[2])).toBeGreaterThan(0);
      expect((await fetch(app?.[1] ?? '')).status).toBe(200);
      expect(output.stderr).toBe('');
    } finally {
      // Runs after a failed expectation too; waiting for the exit keeps the child from outliving
      // the test.
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  }, 40_000);
});
