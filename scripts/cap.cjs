// Runs the Capacitor CLI. Its launcher refuses Node 20 on the strength of its engines
// field alone; the commands we use (add, sync, doctor) work on it, so call it directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CLI is CommonJS
require('@capacitor/cli/dist/index').run();
