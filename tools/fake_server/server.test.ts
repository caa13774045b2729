/*
 * Runs the fake server in-process and checks it over real HTTP, so that routing, token checks,
 * fault injection and generated PDFs are exercised as a client meets them. One server is shared by
 * the whole suite and each test starts from a reset, made through the server's own control paths.
 * Tests usually sign in first, send the token with their API calls, then compare the JSON envelope
 * or raw bytes that come back. Faults and remote configuration have to be set before the request
 * they should affect.
 */
import { readdirSync, readFileSync } from 'node:fs';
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

/**
 * Goes through the real login operation. A refused login gives an empty string instead of
 * throwing, so the failure shows later as a 401.
 */
async function signIn(): Promise<string> {
  const reply = (await (await post('/empresa/apiapp/login', account)).json()) as { datos: { accessToken: string }[] };
  return reply.datos[0]?.accessToken ?? '';
}

/** Every work id written anywhere in the fixtures. */
function fixtureWorkIds(): Set<number> {
  // The trailing slash matters: without it, resolving a file name against this URL would replace
  // "fixtures" instead of looking inside it.
  const folder = new URL('./fixtures/', import.meta.url);
  const texts = readdirSync(folder).map((name) => readFileSync(new URL(name, folder), 'utf8'));
  // Ids may be written as numbers or as strings; both "id_trabajo": 1003 and "id_trabajo": "1003"
  // give 1003.
  return new Set(texts.flatMap((text) => [...text.matchAll(/"id_trabajo":\s*"?(\d+)/g)].map((match) => Number(match[1]))));
}

const newWorkBody = {
  trabajo_tipo_presupuesto: 'false',
  trabajo_consecuente: 'false',
  fecha_asignada: '2026-05-06',
  hora_asignada: '09:30',
  no_facturable: 'false',
  numero_pedido: '',
  cod_servicio: 3107,
  tipo_trabajo: 'Correctivo',
  comentario: 'Fuga en la BIE de la planta 2',
  usuario: 'tecnico',
};

const deliveryNoteBody = (id: string) => ({ materiales: [], equipos: [], id_trabajo: id, version: '1.0.0' });

/**
 * Needs no content type, since the server parses control bodies whatever the header says. The body
 * is left out when undefined because fetch rejects a GET that has one.
 */
const control = (method: string, what: string, body?: unknown) =>
  fetch(`${fake.url}/__control/${what}`, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the server builds its addresses from the port
  // actually bound.
  fake = await startFakeServer({ port: 0 });
});

afterAll(async () => {
  await fake.close();
});

beforeEach(async () => {
  // Reset replaces the state that holds the tokens as well as the log, faults and remote
  // configuration, so a token must not be kept from one test to the next.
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
      // The page travels in the query string, not in the JSON body.
      pages.push((await (await post(`/empresa/apiapp/campos?page=${page}`, {}, auth)).json()) as { datos: unknown[]; current_page: number; last_page: number });
    }

    expect(pages.map((p) => p.current_page)).toEqual([1, 2, 3]);
    expect(pages.every((p) => p.last_page === 3)).toBe(true);
    expect(pages.flatMap((p) => p.datos)).toHaveLength(31);
  });

  // Each row leaves out part of the fault to cover its defaults: a status alone is answered as
  // HTML, and a body alone is answered with 200.
  it.each([
    ['a status', { status: 500 }, (r: Response) => Promise.resolve([r.status, r.headers.get('content-type')]), [500, 'text/html; charset=utf-8']],
    ['a reply that is not JSON', { body: 'hola', contentType: 'text/plain' }, async (r: Response) => [r.status, await r.text()], [200, 'hola']],
  ])('injects %s on one path only, for as many requests as asked', async (_kind, fault, read, expected) => {
    // The first request lowers "times" from 1 to 0; the server then passes over the fault, and the
    // second request reaches the real operation.
    await control('POST', 'fault', { path: 'inicial', times: 1, ...fault });

    const first = await post('/central/apiapp/inicial', account);
    const second = await post('/central/apiapp/inicial', account);

    expect(await read(first)).toEqual(expected);
    expect(second.status).toBe(200);
  });

  it('injects a fault on one page of a list only', async () => {
    const auth = { Authorization: `Bearer ${await signIn()}` };
    // Query values are compared as strings, so the page is '2', not 2. Requests for pages 1 and 3
    // do not match and leave "times" untouched.
    await control('POST', 'fault', { path: 'campos', query: { page: '2' }, status: 500, times: 1 });

    const statuses = [];
    for (const page of [1, 2, 3]) statuses.push((await post(`/empresa/apiapp/campos?page=${page}`, {}, auth)).status);

    expect(statuses).toEqual([200, 500, 200]);
  });

  it('drops the connection or waits when asked', async () => {
    await control('POST', 'fault', { path: 'inicial', drop: true, times: 1 });
    await control('POST', 'fault', { path: 'login', delayMs: 150, times: 1 });

    // A destroyed socket leaves fetch without any response, so it rejects instead of resolving
    // with an error status.
    await expect(post('/central/apiapp/inicial', account)).rejects.toThrow();
    const started = Date.now();
    await post('/empresa/apiapp/login', account);
    // The bound sits 10 ms under the delay, so rounding in timers or the clock does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs each request with its path, headers and body for the tests to read', async () => {
    await post('/central/apiapp/inicial', account);

    const log = (await (await control('GET', 'log')).json()) as { path: string; body: unknown; headers: Record<string, string> }[];

    // Only the sign-in is counted: control requests, including the one that reads the log, are
    // answered before logging.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: 'inicial', body: account, headers: { 'content-type': 'application/json' } });
  });

  it('allows the app\'s loopback origin and no other', async () => {
    const preflight = (origin: string) =>
      fetch(`${fake.url}/empresa/apiapp/trabajo/dia`, { method: 'OPTIONS', headers: { Origin: origin } });

    expect((await preflight('http://127.0.0.1:4173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // A foreign origin still gets a 204; only the missing header tells the two apart.
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the remote configuration that tests set', async () => {
    await control('PUT', 'remote-config', { getVersionApp: '{"version":"9.0.0","isForced":true}' });

    expect(await (await fetch(fake.remoteConfigUrl)).json()).toEqual({ getVersionApp: '{"version":"9.0.0","isForced":true}' });
  });

  it('numbers created works apart from every fixture work and lists them among today\'s works, with a detail', async () => {
    const auth = { Authorization: `Bearer ${await signIn()}` };

    const created: number[] = [];
    for (const comentario of ['primero', 'segundo']) {
      const reply = (await (await post('/empresa/apiapp/trabajo/nuevo', { ...newWorkBody, comentario }, auth)).json()) as { datos: { id_trabajo: number }[] };
      // A refused creation counts as 0, so two refusals would collapse into one entry in the Set
      // below and fail its size check.
      created.push(reply.datos[0]?.id_trabajo ?? 0);
    }
    const today = (await (await post('/empresa/apiapp/trabajo/dia', {}, auth)).json()) as { datos: { trabajo: { id_trabajo: number; comentario: string; estado: number }; servicio: { cod_servicio: number } }[] };
    const detail = (await (await post('/empresa/apiapp/trabajo', { id_trabajo: String(created[1]) }, auth)).json()) as { estado: boolean; datos: { trabajo: { id_trabajo: number } } };

    const taken = fixtureWorkIds();
    expect(new Set(created).size).toBe(2);
    expect(created.filter((id) => taken.has(id))).toEqual([]);
    // Filtering keeps the list's order, so this also checks that the works appear in the order
    // they were created.
    expect(today.datos.filter((work) => created.includes(work.trabajo.id_trabajo)).map((work) => [work.trabajo.comentario, work.trabajo.estado, work.servicio.cod_servicio])).toEqual([
      ['primero', 1, 3107],
      ['segundo', 1, 3107],
    ]);
    expect(detail).toMatchObject({ estado: true, datos: { trabajo: { id_trabajo: created[1] } } });
  });

  // Ids come from functions because the table is built before beforeAll starts the server, and the
  // last one exists only after a request.
  it.each([
    ['one of today\'s works', () => Promise.resolve('1003')],
    ['an own work that is not among today\'s', () => Promise.resolve('2002')],
    [
      'a work created from the app',
      async () => {
        const reply = (await (await post('/empresa/apiapp/trabajo/nuevo', newWorkBody, { Authorization: `Bearer ${await signIn()}` })).json()) as { datos: { id_trabajo: number }[] };
        return String(reply.datos[0]?.id_trabajo);
      },
    ],
  ])('writes the delivery note of %s', async (_case, workId) => {
    const id = await workId();
    const auth = { Authorization: `Bearer ${await signIn()}` };

    const reply = (await (await post('/empresa/apiapp/trabajo/albaran', deliveryNoteBody(id), auth)).json()) as { estado: boolean; datos: { doc?: string } };

    expect(reply.estado).toBe(true);
    // Latin-1 turns each byte into one character, and the page streams are uncompressed, so their
    // text can be searched directly.
    const pdf = Buffer.from(reply.datos.doc ?? '', 'base64').toString('latin1');
    expect(pdf).toContain(`(Albar\xe1n del trabajo ${id}) Tj`);
    expect(pdf).toContain('/Type /Pages /Kids [');
    expect(pdf).toContain('/Count 2');
    // The link holds the port bound at startup, so the expected text is built from the running
    // server's address.
    expect(pdf).toContain(`/URI (${fake.url}/empresa/docs/app/condiciones_servicio.php)`);
  });

  it('refuses the delivery note of a work it does not know', async () => {
    const auth = { Authorization: `Bearer ${await signIn()}` };

    const reply: unknown = await (await post('/empresa/apiapp/trabajo/albaran', deliveryNoteBody('9999'), auth)).json();

    // Refusals by an operation list plain strings, unlike the token check, whose errors are
    // objects with "mensaje".
    expect(reply).toMatchObject({ estado: false, errores: ['No existe el trabajo indicado'] });
  });
});
