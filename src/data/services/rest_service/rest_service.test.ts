/*
 * Drives a real RestService against an in-memory transport, so replies, failures, addresses,
 * headers and bodies are tested without a network. The rest helper joins a service to a
 * FakeTransport, whose answer function decides the reply and whose request list shows what was
 * really sent. Requests are expected to resolve even when something goes wrong, so the tests read
 * the outcome from the envelope's errors instead of catching an exception. The last two groups
 * call decodeBody and handleHttpErrors directly; the latter turns such an error list into the text
 * for the technician.
 */
import type { HttpReply, HttpRequest, HttpTransport } from '../../../platform/http/http_transport';
import { decodeBody } from '../../../platform/http/http_transport';
import type { RealmService } from '../../db/realm/realm_service';
import { handleHttpErrors, notFoundUserText, serverErrorUserText } from '../../datasources/helpers/handle_http_errors';
import { noReplyOf } from './http_failures';
import { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { RestService, UnreadReply } from './rest_service';

class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: (request: HttpRequest) => HttpReply | Promise<HttpReply>) {}
  /**
   * Being async, it turns an answer that throws into a rejected promise, which RestService needs
   * because it attaches its catch to the promise that post returns.
   */
  async post(request: HttpRequest): Promise<HttpReply> {
    // Recorded before the answer is asked for, so a request that then fails still counts as sent.
    this.requests.push(request);
    return this.answer(request);
  }
}

const json = 'application/json; charset=utf-8';
/**
 * A null content type leaves the header out altogether, which differs from passing undefined: that
 * would select the JSON default.
 */
const reply = (status: number, bodyText: string, contentType: string | null = json): HttpReply => ({
  status,
  bodyText,
  headers: new Map(contentType === null ? [] : [['content-type', contentType]]),
});

/**
 * Holds just the two getters RestService reads, hence the cast through unknown. Pass null for a
 * store without a token, since undefined would bring back the default 'tok'.
 */
function store(url = 'https://empresa.example/', accessToken: string | null = 'tok'): RealmService {
  return { getUrl: () => ({ url }), getToken: () => ({ accessToken: accessToken ?? undefined }) } as unknown as RealmService;
}

function rest(answer: (request: HttpRequest) => HttpReply | Promise<HttpReply>, realm = store()): { service: RestService; transport: FakeTransport } {
  const transport = new FakeTransport(answer);
  // The central address has no final slash on purpose: the service must add one, or resolving
  // 'inicial' against it would replace 'apiapp' instead of going below it.
  return { service: new RestService(realm, () => Promise.resolve(transport), () => 'https://acceso.example/apiapp'), transport };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('RestService replies', () => {
  // The status is judged before the content type, and the content type before the body, so a 404
  // in HTML reports the 404 and not the format. A 401 takes the first value of the first object in
  // "errores": {"error":"Token caducado","code":9} gives "Token caducado" with no "Exception: "
  // before it, while a plain text or an empty list gives "Error desconocido". An "errores" that is
  // missing or not a list counts as no errors.
  it.each<[string, HttpReply, unknown[]]>([
    ['a 200 with an envelope', reply(200, '{"estado":true,"datos":[1],"errores":[]}'), []],
    ['a 201', reply(201, '{"estado":true,"datos":[],"errores":[]}'), []],
    ['a 200 page in HTML', reply(200, '<html></html>', 'text/html'), ['FormatException: La respuesta no es JSON válida']],
    ['a 200 without a content type', reply(200, '{}', null), ['FormatException: La respuesta no es JSON válida']],
    ['a 404 page in HTML', reply(404, '<h1>404</h1>', 'text/html'), ['Exception: Error 404: No encontramos el recurso']],
    ['a 500', reply(500, 'oops', 'text/plain'), ['Exception: Error 500: Error en el servidor. Inténtalo de nuevo más tarde.']],
    ['a 403', reply(403, '{}'), ['Exception: Error desconocido: 403']],
    ['a 204', reply(204, ''), ['Exception: Error desconocido: 204']],
    ['a 401 whose errors begin with an object', reply(401, '{"errores":[{"error":"Token caducado","code":9}]}'), ['Token caducado']],
    ['a 401 whose errors are texts', reply(401, '{"errores":["x"]}'), ['Error desconocido']],
    ['a 401 with empty errors', reply(401, '{"errores":[]}'), ['Error desconocido']],
    ['a 200 whose "errores" is a text', reply(200, '{"estado":true,"datos":[],"errores":"ninguno"}'), []],
    ['a 200 whose "errores" is an object', reply(200, '{"estado":true,"datos":[],"errores":{}}'), []],
    ['a 200 without "errores"', reply(200, '{"estado":true,"datos":[]}'), []],
    ['a 200 without "estado"', reply(200, '{"datos":[],"errores":[]}'), []],
  ])('reads %s', async (_case, answer, errors) => {
    const { service } = rest(() => answer);

    const envelope = await service.makePostRequestArray('trabajo/dia', {});

    expect(envelope.errors).toEqual(errors);
  });

  // The status and content type are good here, so the failure comes from reading the body. The
  // text '{' already fails in JSON.parse, whereas '[]' parses and is turned down as an envelope.
  // The error's wording is left open; the count, the false state and the empty list are what
  // callers can rely on.
  it.each([
    ['"estado" given as 1', '{"estado":1,"datos":[],"errores":[]}'],
    ['"estado" given as the text true', '{"estado":"true","datos":[],"errores":[]}'],
    ['"last_page" given as a text', '{"estado":true,"datos":[],"errores":[],"last_page":"3"}'],
    ['a JSON list', '[]'],
    ['text that is not JSON', '{'],
  ])('turns a reply with %s into a failure envelope with one error', async (_case, bodyText) => {
    const { service } = rest(() => reply(200, bodyText));

    const envelope = await service.makePostRequestArray('trabajo/dia', {});

    expect(envelope.errors).toHaveLength(1);
    expect([envelope.state, envelope.listData]).toEqual([false, []]);
  });

  // The body of a 401 is parsed to find the server's message, so a parsing error there replaces
  // the refusal itself. Only the start of the text is matched, because the rest of a SyntaxError's
  // message depends on the JavaScript engine.
  it('turns a 401 body that is not JSON into the parser\'s own text', async () => {
    const { service } = rest(() => reply(401, 'denied', 'text/plain'));

    const [error] = (await service.makePostRequestSingle('trabajo', {})).errors ?? [];

    expect(error).toMatch(/^SyntaxError: /);
  });

  // A rejected post is wrapped in a NoReplyFailure, whose message is already the text of the
  // original error, so the envelope shows "TypeError: Failed to fetch" without the wrapper's name.
  it.each([
    ['a failed connection', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['a time-out', new DOMException('The operation was aborted due to timeout', 'TimeoutError'), 'TimeoutError: The operation was aborted due to timeout'],
  ])('turns %s into a failure envelope that keeps the transport\'s failure beside it, out of its JSON', async (_case, failure, text) => {
    const { service } = rest(() => Promise.reject(failure));

    const envelope = await service.makePostRequestSingle('trabajo', {});

    expect(envelope.errors).toEqual([text]);
    // Compared by identity: the original error object must be reachable from the envelope, not a
    // copy or its text.
    expect(noReplyOf(envelope)?.transportError).toBe(failure);
    expect(envelope.toJson()).toEqual({ estado: false, datos: {}, errores: [text] });
  });

  // A 500 is still a reply. Only a rejected post sets the mark, so callers can tell a server that
  // answered badly from one that was not heard.
  it('marks no failure envelope of a reply as one without reply', async () => {
    const { service } = rest(() => reply(500, 'oops', 'text/plain'));

    expect(noReplyOf(await service.makePostRequestSingle('trabajo', {}))).toBeUndefined();
  });

  it('leaves a list reply seen before unread, and reads it when asked', async () => {
    const text = '{"estado":true,"datos":[{"cod_campo":"A"}],"errores":[],"current_page":1,"last_page":2}';
    const { service } = rest(() => reply(200, text));
    // Answering false means the text was seen before, which is what makes the service hand back an
    // UnreadReply.
    const isNew = vi.fn(() => false);

    const unread = await service.makePostRequestArrayIfNew('campos', {}, isNew);

    expect(isNew).toHaveBeenCalledWith(text);
    expect(unread).toBeInstanceOf(UnreadReply);
    // Callers can check for errors without paying for the parse, because an unread reply carries a
    // fixed empty list.
    expect(unread.errors).toEqual([]);
    expect((unread as UnreadReply).read().lastPage).toBe(2);
    expect(unread.toJson()).toEqual(JSON.parse(text));
  });

  // The last column says whether isNew is consulted. It is asked only once the status and content
  // type have passed, so a refusal sent with status 200 reaches it, while a 500 or an HTML page
  // fails earlier and can't be taken for a reply seen before.
  it.each<[string, HttpReply, unknown[], boolean]>([
    ['a new reply', reply(200, '{"estado":true,"datos":[],"errores":[],"last_page":1}'), [], true],
    ['a refusal', reply(200, '{"estado":false,"datos":[],"errores":["Sin permiso"]}'), ['Sin permiso'], true],
    ['a 500', reply(500, 'oops', 'text/plain'), ['Exception: Error 500: Error en el servidor. Inténtalo de nuevo más tarde.'], false],
    ['a page in HTML', reply(200, '<html></html>', 'text/html'), ['FormatException: La respuesta no es JSON válida'], false],
  ])('reads %s of a list request that leaves seen replies unread as ever', async (_case, answer, errors, asked) => {
    const { service } = rest(() => answer);
    const isNew = vi.fn(() => true);

    const envelope = await service.makePostRequestArrayIfNew('campos', {}, isNew);

    expect(envelope).toBeInstanceOf(ResponseHttpArrayModel);
    expect(envelope.errors).toEqual(errors);
    expect(isNew).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('posts JSON in UTF-8 with the bearer token to the stored address, bounding the wait', async () => {
    const { service, transport } = rest(() => reply(200, '{"errores":[]}'));

    await service.makePostRequestSingle('trabajo', { id_trabajo: '7' });

    // The whole request is compared, so an added header or a changed default shows up here. No
    // timeout is passed, hence the 60,000 ms of defaultTimeoutMs.
    expect(transport.requests).toEqual([
      {
        url: 'https://empresa.example/apiapp/trabajo',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer tok' },
        body: '{"id_trabajo":"7"}',
        timeoutMs: 60_000,
      },
    ]);
  });

  // An empty object must behave like no parameters at all, leaving no stray "?" on the address.
  it.each<[Record<string, string> | undefined, string]>([
    [undefined, 'https://empresa.example/apiapp/campos'],
    [{}, 'https://empresa.example/apiapp/campos'],
    [{ page: '3' }, 'https://empresa.example/apiapp/campos?page=3'],
  ])('puts the query parameters %j on the address', async (queryParams, url) => {
    const { service, transport } = rest(() => reply(200, '{"errores":[]}'));

    await service.makePostRequestArray('campos', {}, queryParams === undefined ? {} : { queryParams });

    expect(transport.requests[0]?.url).toBe(url);
  });

  // At sign-in there is no token to send, so the Authorization header must be absent, not merely
  // empty. The two addresses also show that only the second sign-in uses the stored server.
  it('sends the sign-ins without a token, the first to the central endpoint', async () => {
    const { service, transport } = rest(() => reply(200, '{"errores":[]}'));

    await service.makePostRequestLoginInitial({ usuario: 'a', contrasena: 'b', cif: 'c' });
    await service.makePostRequestLoginArray({ usuario: 'a', contrasena: 'b', cif: 'c' });

    expect(transport.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://acceso.example/apiapp/inicial', { 'Content-Type': 'application/json; charset=utf-8' }],
      ['https://empresa.example/apiapp/login', { 'Content-Type': 'application/json; charset=utf-8' }],
    ]);
  });

  // Both cases stop before the transport is opened. An empty base makes the URL constructor throw,
  // and the http address is refused by the address check; both happen inside the guarded part of
  // send, so the caller gets an envelope instead of a rejection.
  it.each([
    ['no stored address', ''],
    ['a plain http address on another machine', 'http://empresa.example/'],
  ])('sends nothing to %s and answers with a failure envelope', async (_case, url) => {
    const { service, transport } = rest(() => reply(200, '{"errores":[]}'), store(url));

    const envelope = await service.makePostRequestSingle('trabajo', {});

    expect(transport.requests).toEqual([]);
    expect(envelope.errors).toHaveLength(1);
  });

  // Plain JSON.stringify would accept these values and quietly change them: a Map becomes {}, a
  // Date a string and NaN null. The request must fail instead, before anything is posted, with the
  // offending key in the error text.
  it.each<[string, Record<string, unknown>]>([
    ['a Map', { equipos: new Map([['cod_equipo', 3]]) }],
    ['a Date', { fecha: new Date(0) }],
    ['a number that is not finite', { importe: Number.NaN }],
  ])('sends nothing for a body holding %s and answers with a failure envelope naming it', async (_case, body) => {
    const { service, transport } = rest(() => reply(200, '{"errores":[]}'));

    const envelope = await service.makePostRequestSingle('trabajo/finalizar', { toJson: () => body });

    expect(transport.requests).toEqual([]);
    expect(envelope.errors).toEqual([expect.stringMatching(/^PlainJsonError: The value\.\w+ is .*which JSON cannot hold$/)]);
  });

  // A missing token does not stop the request; the header is still sent, with an empty token after
  // the space.
  it('sends "Bearer " and nothing more without a stored token', async () => {
    const { service, transport } = rest(() => reply(200, '{"errores":[]}'), store('https://empresa.example/', null));

    await service.makePostRequestSingle('trabajo', {});

    expect(transport.requests[0]?.headers.Authorization).toBe('Bearer ');
  });
});

describe('RestService connection', () => {
  it('opens its transport once, ahead of the first request when prepared', async () => {
    const transport = new FakeTransport(() => reply(200, '{"errores":[]}'));
    const open = vi.fn(() => Promise.resolve(transport));
    const service = new RestService(store(), open);

    service.prepare();
    // Checked without awaiting anything: prepare starts the opening at once, and the two requests
    // below then share its promise.
    expect(open).toHaveBeenCalledTimes(1);
    await service.makePostRequestArray('trabajo/dia', {});
    await service.makePostRequestArray('zonas', {});

    expect(open).toHaveBeenCalledTimes(1);
    expect(transport.requests).toHaveLength(2);
  });

  // The first request joins the opening that prepare started, since its failure has not yet been
  // handled, and so reports that error. Handling the failure clears the stored promise, which lets
  // the second request open the transport afresh.
  it('opens its transport again for the next request after an opening failed', async () => {
    const transport = new FakeTransport(() => reply(200, '{"estado":true,"datos":[],"errores":[]}'));
    const open = vi.fn<() => Promise<HttpTransport>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(transport);
    const service = new RestService(store(), open);

    service.prepare();
    const first = await service.makePostRequestArray('trabajo/dia', {});
    const second = await service.makePostRequestArray('trabajo/dia', {});

    expect(first.errors).toEqual(['TypeError: Failed to fetch dynamically imported module']);
    expect(second.errors).toEqual([]);
    // Only the second request was posted; the first ended while waiting for the transport.
    expect(transport.requests).toHaveLength(1);
  });
});

describe('decodeBody', () => {
  const utf8 = new TextEncoder().encode('Revisión año');
  // One byte per character, so reading it as UTF-8 would not give the expected text; the case
  // passes only if the named charset is respected.
  const latin1 = Uint8Array.from([0x52, 0x65, 0x76, 0x69, 0x73, 0x69, 0xf3, 0x6e]);

  // A charset that is absent or unknown falls back to UTF-8 rather than failing the reply.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['UTF-8 named', utf8, 'application/json; charset=utf-8', 'Revisión año'],
    ['no charset (JSON is UTF-8)', utf8, 'application/json', 'Revisión año'],
    ['ISO-8859-1 named', latin1, 'application/json; charset=ISO-8859-1', 'Revisión'],
    ['a charset this device does not know', utf8, 'application/json; charset=x-unknown', 'Revisión año'],
  ])('decodes a body with %s', (_case, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});

describe('handleHttpErrors', () => {
  // The transport's own 404 and 500 texts are swapped for friendlier ones, but digits inside a
  // server message are not enough: "Pedido 4500" contains 500 and "404-B" contains 404, yet both
  // pass unchanged. With several errors, the first one is shown.
  it.each<[unknown[], string]>([
    [['Usuario o contraseña incorrectos'], 'Usuario o contraseña incorrectos'],
    [['Exception: Error 404: No encontramos el recurso'], notFoundUserText],
    [['Exception: Error 500: Error en el servidor. Inténtalo de nuevo más tarde.'], serverErrorUserText],
    [['Pedido 4500 no encontrado'], 'Pedido 4500 no encontrado'],
    [['Referencia 404-B inválida', 'otro'], 'Referencia 404-B inválida'],
  ])('gives the technician %j as the text for %j', (errors, text) => {
    expect(handleHttpErrors(errors)).toBe(text);
  });

  // The extra brackets are needed because it.each spreads a row into arguments: [[]] passes an
  // empty list, and [[{ error: 'x' }]] a list holding one object.
  it.each([[[]], [[{ error: 'x' }]]])('raises on an error list %j without a first text', (errors) => {
    expect(() => handleHttpErrors(errors)).toThrow();
  });
});
