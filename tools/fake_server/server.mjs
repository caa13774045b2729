// @ts-check
// The company's API on loopback, with sample data, for the demo and the browser tests.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { createState, operations, centralOperations } from './operations.mjs';
import { growCatalogues } from './operations/catalogues.mjs';

/** One plain light tile, stretched by the map over every tile place. */
const mapTile = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR42mN48/ELHDEQxwEAk5AtEeDWKNIAAAAASUVORK5CYII=', 'base64');

/**
 * @typedef {object} Fault
 * @property {string} path API path ("trabajo/dia", "inicial") the fault applies to
 * @property {number} [status] HTTP status to answer with
 * @property {string} [body] raw body to answer with
 * @property {string} [contentType] content type of that body
 * @property {number} [delayMs] wait before answering
 * @property {boolean} [drop] close the connection without an answer
 * @property {number} [times] how many requests it applies to (all when absent)
 * @property {Record<string, string>} [query] query values a request must carry for it to apply (a page of a list)
 */

/**
 * @typedef {object} LoggedRequest
 * @property {string} time
 * @property {string} method
 * @property {string} path API path, or the URL path for anything else
 * @property {Record<string, string>} query
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {unknown} body parsed JSON, or the raw text when it is not JSON
 */

const loopbackOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;

/** @param {import('node:http').IncomingMessage} request */
function readBody(request) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** @param {string} text */
function parseJson(text) {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {{ port?: number, host?: string, log?: (line: string) => void }} [options]
 */
export async function startFakeServer({ port = 8787, host = '127.0.0.1', log = () => {} } = {}) {
  /** @type {LoggedRequest[]} */
  let requests = [];
  /** @type {Fault[]} */
  let faults = [];
  let remoteConfig = {};
  let state = createState();

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', `http://${host}`);
    const origin = request.headers.origin;
    if (origin !== undefined && loopbackOrigin.test(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
      response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      // The device's requests need no such check: the browser may keep its answer, so
      // that each request is not preceded by another.
      response.setHeader('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }

    /** @param {number} status @param {unknown} value */
    const sendJson = (status, value) => {
      response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(value));
    };

    const rawBody = await readBody(request);

    if (url.pathname.startsWith('/__control/')) {
      const what = url.pathname.slice('/__control/'.length);
      const body = parseJson(rawBody);
      if (what === 'log' && request.method === 'GET') return sendJson(200, requests);
      if (what === 'log' && request.method === 'DELETE') return (requests = [], sendJson(200, {}));
      if (what === 'fault' && request.method === 'POST') return (faults.push(body), sendJson(200, {}));
      if (what === 'faults' && request.method === 'DELETE') return (faults = [], sendJson(200, {}));
      if (what === 'remote-config' && request.method === 'GET') return sendJson(200, remoteConfig);
      if (what === 'remote-config' && request.method === 'PUT') return ((remoteConfig = body), sendJson(200, {}));
      if (what === 'reset' && request.method === 'POST') {
        requests = [];
        faults = [];
        remoteConfig = {};
        state = createState();
        return sendJson(200, {});
      }
      if (what === 'catalogues' && request.method === 'POST') return (growCatalogues(state, body), sendJson(200, {}));
      if (what === 'state' && request.method === 'GET') return sendJson(200, { ...state, tokens: [...state.tokens] });
      if (what === 'token' && request.method === 'POST') {
        // A session for tests that start signed in, without going through the sign-in pages.
        const accessToken = randomBytes(24).toString('hex');
        state.tokens.add(accessToken);
        return sendJson(200, { accessToken, companyUrl: `${baseUrl}/empresa/` });
      }
      return sendJson(404, { error: `unknown control ${request.method} ${what}` });
    }

    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(url.pathname) && request.method === 'GET') {
      // Map tiles for the works maps, so that nothing leaves the machine; not logged as API requests.
      response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      response.end(mapTile);
      return;
    }

    const central = url.pathname.match(/^\/central\/apiapp\/(.+)$/);
    const company = url.pathname.match(/^\/empresa\/apiapp\/(.+)$/);
    const apiPath = central?.[1] ?? company?.[1] ?? url.pathname;
    const body = parseJson(rawBody);
    requests.push({
      time: new Date().toISOString(),
      method: request.method ?? '',
      path: apiPath,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
    });
    log(`${request.method} ${url.pathname}${url.search}`);

    const asks = (/** @type {Fault} */ candidate) => Object.entries(candidate.query ?? {}).every(([name, value]) => url.searchParams.get(name) === value);
    const fault = faults.find((candidate) => candidate.path === apiPath && (candidate.times ?? 1) > 0 && asks(candidate));
    if (fault !== undefined) {
      if (fault.times !== undefined) fault.times -= 1;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        request.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        response.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'text/html; charset=utf-8' });
        response.end(fault.body ?? `<html><body><h1>${fault.status}</h1></body></html>`);
        return;
      }
    }

    const page = url.pathname.match(/^\/empresa\/((?:docs|control)\/.+\.php)$/);
    if (page && request.method === 'GET') {
      // The company's web pages shown inside the app; they say whether they were authorised.
      const authorised = state.tokens.has((request.headers.authorization ?? '').replace(/^Bearer /, ''));
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(`<!doctype html><html><body><h1>${page[1]}</h1><p id="auth">${authorised ? 'Autorizado' : 'Sin autorizar'}</p></body></html>`);
      return;
    }

    if (url.pathname === '/novedades/updates.php' && request.method === 'GET') {
      // The version-history page, served apart from the company's API and shown without a token.
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><html><head><meta charset="utf-8"></head><body><h1>Novedades</h1><ul><li>1.0.0: Primera versión</li></ul></body></html>');
      return;
    }

    const table = central ? centralOperations : company ? operations : undefined;
    const operation = table?.[apiPath];
    if (request.method !== 'POST' || operation === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<html><body><h1>404 Not Found</h1></body></html>');
      return;
    }

    const context = {
      body,
      query: Object.fromEntries(url.searchParams),
      state,
      companyUrl: `${baseUrl}/empresa/`,
      authorization: request.headers.authorization ?? '',
      newToken: () => randomBytes(24).toString('hex'),
    };
    const reply = operation.public || state.tokens.has(context.authorization.replace(/^Bearer /, ''))
      ? operation.handle(context)
      : { status: 401, envelope: { estado: false, datos: [], errores: [{ mensaje: 'Token no válido o caducado' }] } };
    sendJson(reply.status ?? 200, reply.envelope);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const baseUrl = `http://${host}:${boundPort}`;

  return {
    url: baseUrl,
    centralLoginUrl: `${baseUrl}/central/apiapp`,
    companyUrl: `${baseUrl}/empresa/`,
    remoteConfigUrl: `${baseUrl}/__control/remote-config`,
    get requests() {
      return requests;
    },
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const portArgument = process.argv.indexOf('--port');
  const port = portArgument > 0 ? Number(process.argv[portArgument + 1]) : 8787;
  const fake = await startFakeServer({ port, log: (line) => console.log(line) });
  console.log(`Fake company server on ${fake.url} (central sign-in ${fake.centralLoginUrl})`);
}
