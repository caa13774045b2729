// @vitest-environment node
import { startFakeServer } from './server.mjs';

type FakeServer = Awaited<ReturnType<typeof startFakeServer>>;
let fake: FakeServer;

const account = { usuario: 'tecnico', contrasena: 'demo1234', cif: 'B12345678' };

async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${fake.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function signIn(): Promise<string> {
  const reply = (await (await post('/empresa/apiapp/login', account)).json()) as { datos: { accessToken: string }[] };
  return reply.datos[0]?.accessToken ?? '';
}

const control = (method: string, what: string, body?: unknown) =>
  fetch(`${fake.url}/__control/${what}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

beforeAll(async () => {
  fake = await startFakeServer({ port: 0 });
});

afterAll(async () => {
  await fake.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
});

describe('the local company server', () => {
  it('answers the central sign-in with the company server address, or refuses wrong data', async () => {
    const good: unknown = await (await post('/central/apiapp/inicial', account)).json();
    const bad: unknown = await (await post('/central/apiapp/inicial', { ...account, contrasena: 'x' })).json();

    expect(good).toEqual({ estado: true, datos: { url: fake.companyUrl }, errores: [] });
    expect(bad).toMatchObject({ estado: false, errores: ['Usuario o contraseña incorrectos'] });
  });

  it('hands out a token at sign-in and checks it on every other path', async () => {
    const token = await signIn();

    const withToken = await post('/empresa/apiapp/trabajo/dia', {}, { Authorization: `Bearer ${token}` });
    const without = await post('/empresa/apiapp/trabajo/dia', {}, { Authorization: 'Bearer forged' });

    expect(withToken.status).toBe(200);
    expect(withToken.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const works = (await withToken.json()) as { datos: { trabajo: { fecha_asignada: string } }[] };
    expect(works.datos.length).toBeGreaterThan(0);
    expect(JSON.stringify(works)).not.toContain('{{TODAY}}');
    expect(without.status).toBe(401);
    expect(await without.json()).toMatchObject({ errores: [{ mensaje: 'Token no válido o caducado' }] });
  });

  it('pages the checklist fields and names the last page', async () => {
    const auth = { Authorization: `Bearer ${await signIn()}` };
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await (await post(`/empresa/apiapp/campos?page=${page}`, {}, auth)).json()) as { datos: unknown[]; current_page: number; last_page: number });
    }

    expect(pages.map((p) => p.current_page)).toEqual([1, 2, 3]);
    expect(pages.every((p) => p.last_page === 3)).toBe(true);
    expect(pages.flatMap((p) => p.datos)).toHaveLength(31);
  });

  it.each([
    ['a status', { status: 500 }, (r: Response) => Promise.resolve([r.status, r.headers.get('content-type')]), [500, 'text/html; charset=utf-8']],
    ['a reply that is not JSON', { body: 'hola', contentType: 'text/plain' }, async (r: Response) => [r.status, await r.text()], [200, 'hola']],
  ])('injects %s on one path only, for as many requests as asked', async (_kind, fault, read, expected) => {
    await control('POST', 'fault', { path: 'inicial', times: 1, ...fault });

    const first = await post('/central/apiapp/inicial', account);
    const second = await post('/central/apiapp/inicial', account);

    expect(await read(first)).toEqual(expected);
    expect(second.status).toBe(200);
  });

  it('drops the connection or waits when asked', async () => {
    await control('POST', 'fault', { path: 'inicial', drop: true, times: 1 });
    await control('POST', 'fault', { path: 'login', delayMs: 150, times: 1 });

    await expect(post('/central/apiapp/inicial', account)).rejects.toThrow();
    const started = Date.now();
    await post('/empresa/apiapp/login', account);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs each request with its path, headers and body for the tests to read', async () => {
    await post('/central/apiapp/inicial', account);

    const log = (await (await control('GET', 'log')).json()) as { path: string; body: unknown; headers: Record<string, string> }[];

    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: 'inicial', body: account, headers: { 'content-type': 'application/json' } });
  });

  it('allows the app\'s loopback origin and no other', async () => {
    const preflight = (origin: string) =>
      fetch(`${fake.url}/empresa/apiapp/trabajo/dia`, { method: 'OPTIONS', headers: { Origin: origin } });

    expect((await preflight('http://127.0.0.1:4173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the remote configuration that tests set', async () => {
    await control('PUT', 'remote-config', { getVersionApp: '{"version":"9.0.0","isForced":true}' });

    expect(await (await fetch(fake.remoteConfigUrl)).json()).toEqual({ getVersionApp: '{"version":"9.0.0","isForced":true}' });
  });
});
