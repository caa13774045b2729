// `npm start`: the local company server with its sample data, and the app pointed at it.
import { createServer } from 'vite';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { loadFixture } from '../tools/fake_server/fixtures.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';

const ports = {
  FAKE_SERVER_PORT: { what: 'the company server', fallback: 8787 },
  APP_PORT: { what: 'the app', fallback: 5173 },
};
const howToChoose = 'choose free ones with FAKE_SERVER_PORT and APP_PORT, e.g. FAKE_SERVER_PORT=8788 APP_PORT=5174 npm start (0: any free port)';

/**
 * @param {string} line
 * @returns {never}
 */
function stop(line) {
  console.error(line);
  process.exit(1);
}

/** @param {keyof typeof ports} setting */
function portOf(setting) {
  const text = process.env[setting];
  if (text === undefined || text === '') return ports[setting].fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) stop(`${setting} is "${text}", which is no port number: ${howToChoose}`);
  return port;
}

/**
 * Runs `start`; a port already taken ends `npm start` with a line naming it, not a stack trace.
 * @template T
 * @param {keyof typeof ports} setting
 * @param {number} port
 * @param {() => Promise<T>} start
 */
async function listening(setting, port, start) {
  try {
    return await start();
  } catch (error) {
    const code = /** @type {{ code?: unknown }} */ (error).code;
    // Vite reports a taken port in its message only.
    const taken = code === 'EADDRINUSE' || (error instanceof Error && /already in use/.test(error.message));
    if (!taken) throw error;
    return stop(`Port ${port} (${ports[setting].what}, ${setting}) is taken: stop what uses it, or ${howToChoose}`);
  }
}

const serverPort = portOf('FAKE_SERVER_PORT');
const appPort = portOf('APP_PORT');

const fake = await listening('FAKE_SERVER_PORT', serverPort, () => startFakeServer({ port: serverPort }));
Object.assign(process.env, demoSettings(fake));
const vite = await createServer({ mode: 'demo', server: { port: appPort, strictPort: true } });
await listening('APP_PORT', appPort, () => vite.listen());
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;

const { companies } = loadFixture('accounts.json');
const [company] = companies;
const [user] = company.users;
console.log(`
  App:             ${appUrl}   (open it at 360 x 640, e.g. the browser's device mode)
  Company server:  ${fake.url}
  Sign in with     company code ${company.cif}, user ${user.usuario}, password ${user.contrasena}
`);

const close = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);
