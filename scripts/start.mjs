// `npm start`: the local company server with its sample data, and the app pointed at it.
import { createServer } from 'vite';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { loadFixture } from '../tools/fake_server/fixtures.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';

const serverPort = Number(process.env.FAKE_SERVER_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const fake = await startFakeServer({ port: serverPort });
Object.assign(process.env, demoSettings(fake));
const vite = await createServer({ mode: 'demo', server: { port: appPort, strictPort: true } });
await vite.listen();

const { companies } = loadFixture('accounts.json');
const [company] = companies;
const [user] = company.users;
console.log(`
  App:             http://127.0.0.1:${appPort}/   (open it at 360 x 640, e.g. the browser's device mode)
  Company server:  ${fake.url}
  Sign in with     company code ${company.cif}, user ${user.usuario}, password ${user.contrasena}
`);

const stop = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
