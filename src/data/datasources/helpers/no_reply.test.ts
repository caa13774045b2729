/*
 * Runs three operations from use case down to data source over a RestService whose transport never
 * brings back an answer, crossing each operation with each way of failing. Every case arranges its
 * failure first, builds a service on the resulting transport, and then compares the user's text,
 * the single crash report and the debug log. A separate test lets the first request succeed and
 * fails the second, to show that a partly fetched list replaces nothing. The shared harness
 * supplies the server, the local store, the connection checker and the collected crash reports.
 */
import { createServer } from 'node:net';
import { operationHarness } from '../../../../tests/support/operation_harness';
import { GetAllWorksUseCase } from '../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetDeliveryNoteWorkUseCase } from '../../../domain/use_cases/get_delivery_note_work/get_delivery_note_work_use_case';
import { LoginInitialUseCase } from '../../../domain/use_cases/login_initial/login_initial_use_case';
import { FetchTransport } from '../../../platform/http/fetch_transport';
import type { HttpRequest, HttpTransport } from '../../../platform/http/http_transport';
import { FieldRealmModel } from '../../models/_realm/general_work/field_realm_models';
import { DeliveryNoteModel } from '../../models/general_work/requests/delivery_note_model';
import { LoginInitialModel } from '../../models/session/login_initial_model';
import { GetAllWorksRepositoryImpl } from '../../repositories/get_all_works/get_all_works_repository_impl';
import { GetDeliveryNoteWorkRepositoryImpl } from '../../repositories/get_delivery_note_work/get_delivery_note_work_repository_impl';
import { GetFieldsRepositoryImpl } from '../../repositories/get_fields/get_fields_repository_impl';
import { LoginInitialRepositoryImpl } from '../../repositories/login_initial/login_initial_repository_impl';
import { RestService } from '../../services/rest_service/rest_service';
import { GetAllWorksDatasourceImpl } from '../get_all_works/get_all_works_datasource_impl';
import { GetDeliveryNoteWorkDatasourceImpl } from '../get_delivery_note_work/get_delivery_note_work_datasource_impl';
import { GetFieldsDatasourceImpl } from '../get_fields/get_fields_datasource_impl';
import { LoginInitialDatasourceImpl } from '../login_initial/login_initial_datasource_impl';

const harness = operationHarness();

/**
 * Spelled out here instead of imported from handle_http_errors, so a changed constant there makes
 * these tests fail.
 */
const serverError = 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.';

/** A port on this machine where nothing listens: connecting to it is refused. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The address has to be read before
  // closing, because a closed server has none, and the close is awaited so that nothing still
  // listens when the number is handed out.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** The real transport with its bound cut to a thousandth, so a wait of 60 s or 30 s ends in milliseconds. */
const hurried: HttpTransport = { post: (request) => new FetchTransport().post({ ...request, timeoutMs: request.timeoutMs / 1000 }) };

interface NoReply {
  /**
   * Takes the operation's path because the harness sets its faults per path. It has to finish
   * before the operation is called, or the request would meet a healthy server.
   */
  readonly arrange: (path: string) => Promise<HttpTransport>;
  /** What the platform says, which the crash report and the log keep and the screen never shows. */
  readonly platformText: RegExp;
}

const noReplies: Record<string, NoReply> = {
  'a connection closed without an answer': {
    // The comma expression waits until the fault is set and then yields the transport as its
    // value.
    arrange: async (path) => (await harness.fault({ path, drop: true }), new FetchTransport()),
    platformText: /TypeError: fetch failed/,
  },
  'a refused connection': {
    arrange: async () => {
      const port = await closedPort();
      return { post: (request: HttpRequest) => new FetchTransport().post({ ...request, url: request.url.replace(/^https?:\/\/[^/]+/, `http://127.0.0.1:${port}`) }) };
    },
    platformText: /TypeError: fetch failed/,
  },
  'no answer within the time-out': {
    // The delay must stay longer than the shortened bounds: 60,000 ms becomes 60 ms and 30,000 ms
    // becomes 30 ms, both well under 500 ms.
    arrange: async (path) => (await harness.fault({ path, delayMs: 500 }), hurried),
    platformText: /TimeoutError: /,
  },
};

const note = new DeliveryNoteModel({ equipos: [], materiales: [], version: '7', idTrabajo: '1001', firma: '', quienFirma: 'Ramon Casals' });
const company = new LoginInitialModel({ usuario: 'tecnico', contrasena: 'demo1234', cif: 'B12345678' });

interface Operation {
  readonly path: string;
  /**
   * Receives the service as an argument because each case builds a new one around its own failing
   * transport.
   */
  readonly call: (rest: RestService) => Promise<unknown>;
  readonly message: string;
  /**
   * A function, so the harness's addresses are read while the test runs and not while this table
   * is being built.
   */
  readonly reportedUrl: () => string;
}

const operations: Record<string, Operation> = {
  "today's works": {
    path: 'trabajo/dia',
    call: (rest) => new GetAllWorksUseCase(new GetAllWorksRepositoryImpl(new GetAllWorksDatasourceImpl(harness.internetChecker, harness.realm, rest, harness.controller))).call(),
    message: serverError,
    reportedUrl: () => `${harness.server.companyUrl}apiapp/trabajo/dia`,
  },
  'the company sign-in': {
    path: 'inicial',
    call: (rest) =>
      new LoginInitialUseCase(
        new LoginInitialRepositoryImpl(new LoginInitialDatasourceImpl(harness.internetChecker, harness.realm, rest, harness.controller, () => harness.server.centralLoginUrl)),
      ).call({ loginInitial: company }),
    message: serverError,
    // The sign-in goes to the central address, so its report must show that one and not the
    // company's.
    reportedUrl: () => `${harness.server.centralLoginUrl}/inicial`,
  },
  'the delivery note': {
    path: 'trabajo/albaran',
    // The one operation in the table with a text of its own for a missing reply; the other two
    // expect the server-error text.
    call: (rest) =>
      new GetDeliveryNoteWorkUseCase(new GetDeliveryNoteWorkRepositoryImpl(new GetDeliveryNoteWorkDatasourceImpl(harness.internetChecker, harness.realm, rest, harness.controller))).call(note),
    message: 'Albarán no disponible',
    reportedUrl: () => `${harness.server.companyUrl}apiapp/trabajo/albaran`,
  },
};

/**
 * Three operations times three failures give nine cases. Names are passed instead of the objects
 * so that they fill the two placeholders of the test title.
 */
const cases = Object.keys(operations).flatMap((operation) => Object.keys(noReplies).map((noReply) => [operation, noReply] as const));

/**
 * Needs console.debug to be a mock already, since vi.mocked only changes the type. The arguments
 * of one call are joined into one line, so a pattern can match across them.
 */
const debugLines = () => vi.mocked(console.debug).mock.calls.map((call) => call.map(String).join(' '));

describe('a request that gets no reply', () => {
  it.each(cases)('%s after %s gives its fixed text, and the exception goes to the log and a crash report', async (operationName, noReplyName) => {
    const operation = operations[operationName] as Operation;
    const noReply = noReplies[noReplyName] as NoReply;
    const transport = await noReply.arrange(operation.path);
    // Remembered before the call and compared at the end: a request without a reply must leave the
    // stored server address as it was, the sign-in included.
    const url = harness.realm.getUrl().url;

    const outcome = await operation.call(new RestService(harness.realm, () => Promise.resolve(transport), () => harness.server.centralLoginUrl));

    expect(outcome).toEqual({ ok: false, message: operation.message });
    expect(harness.crashReports).toHaveLength(1);
    const [report] = harness.crashReports;
    expect(report?.fatal).toBe(false);
    expect(report?.message).toMatch(noReply.platformText);
    // The three items and two separators that recordFailure builds. The request is checked only by
    // its opening, as its content differs per operation, and the response is null because no
    // envelope was received.
    expect(report?.information).toEqual([`{"url":"${operation.reportedUrl()}"}`, '\n\n', expect.stringMatching(/^\{"request":\{/) as unknown, '\n\n', '{"response":null}']);
    expect(debugLines().some((line) => noReply.platformText.test(line))).toBe(true);
    expect(harness.realm.getUrl().url).toBe(url);
  });

  it('on a later page of the checklist fields gives the server-error text and keeps the stored fields', async () => {
    await harness.realm.saveFields([new FieldRealmModel({ fieldCode: 'ANTERIOR' })]);
    let requests = 0;
    const transport: HttpTransport = {
      post: (request) => {
        requests += 1;
        // Request 1 reaches the real server and request 2 is rejected, so the failure arises when
        // a first page has already been read.
        return requests === 2 ? Promise.reject(new TypeError('Failed to fetch')) : new FetchTransport().post(request);
      },
    };
    const rest = new RestService(harness.realm, () => Promise.resolve(transport));

    const outcome = await new GetFieldsRepositoryImpl(new GetFieldsDatasourceImpl(harness.internetChecker, harness.realm, rest, harness.controller)).getFields('');

    expect(outcome).toEqual({ ok: false, message: serverError });
    // The old record survives alone, so nothing from the first page may be stored before the later
    // pages have arrived.
    expect(harness.realm.getFields().map((field) => field.fieldCode)).toEqual(['ANTERIOR']);
    expect(harness.crashReports.map((report) => report.message)).toEqual(['TypeError: Failed to fetch']);
  });
});
