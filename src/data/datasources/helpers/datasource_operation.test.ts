/*
 * Checks the shared operation by itself, with hand-made services and an in-memory crash reporter
 * in place of the real ones. The cases go through the ways an operation can end, namely offline,
 * success, refusal and failure, and look at both the outcome and what was reported. The last
 * groups cover what redaction removes and how a failing report is caught by the repository's
 * guard. The reporter and the online flag are shared variables, renewed before each test.
 */
import { S } from '../../../generated/l10n';
import { RecordingCrashReporter } from '../../../platform/online_service/recording_online_service';
import { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { guarded, runOperation, type DatasourceServices, type Operation } from './datasource_operation';
import { redact } from './redaction';

let reporter: RecordingCrashReporter;
let online: boolean;

/**
 * Supplies only the members these tests rely on, hence the casts. `online` is read when the
 * connection is checked, but the reporter is taken when this function is called, so a test must
 * have its reporter in place by then.
 */
function services(): DatasourceServices {
  return {
    internetChecker: { checkConnection: () => Promise.resolve(online) } as unknown as InternetChecker,
    restService: { addressOf: (path: string) => `https://empresa.example/apiapp/${path}` } as unknown as RestService,
    controller: { crashReporter: reporter } as unknown as Controller,
  };
}

const envelope = (json: unknown) => ResponseHttpArrayModel.fromJson(json);

/**
 * A sample operation that the tests use whole or spread and partly override. The optional `sent`
 * array notes each send, which lets a test prove that nothing went out.
 */
function todaysWorks(reply: ResponseHttpArrayModel, sent: string[] = []): Operation<ResponseHttpArrayModel, unknown[]> {
  return {
    path: 'trabajo/dia',
    send: () => {
      sent.push('trabajo/dia');
      return Promise.resolve(reply);
    },
    // Throws on anything but a list of objects, giving the tests a simple way to make a received
    // reply fail.
    read: (e) => {
      if (!Array.isArray(e.listData)) throw new TypeError('datos must be a list');
      return e.listData.map((item: unknown) => {
        if (typeof item !== 'object' || item === null) throw new TypeError('a work must be an object');
        return item;
      });
    },
    failureMessage: () => S.current.unknown_system_error,
    dataOnFailure: () => [],
    reportedRequest: {},
  };
}

// The expected texts are the Spanish ones, so the language has to be loaded before any case runs.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  online = true;
});

describe('runOperation', () => {
  it('answers offline at once, sending and reporting nothing', async () => {
    online = false;
    const sent: string[] = [];

    const outcome = await runOperation(services(), todaysWorks(envelope({ errores: [] }), sent));

    expect(outcome).toEqual({ ok: false, message: 'No tienes conexión de internet.' });
    expect(sent).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('gives the data of a successful reply', async () => {
    const outcome = await runOperation(services(), todaysWorks(envelope({ estado: true, datos: [{ trabajo: {} }], errores: [] })));

    expect(outcome).toEqual({ ok: true, data: [{ trabajo: {} }], message: '' });
  });

  it('gives the server\'s text for a reply with errors, without a crash report', async () => {
    const outcome = await runOperation(services(), todaysWorks(envelope({ estado: false, datos: [], errores: ['Sesión caducada'] })));

    // A refusal has no `data` at all; the list from `dataOnFailure` is kept for failures, as the
    // next cases show.
    expect(outcome).toEqual({ ok: false, message: 'Sesión caducada' });
    expect(reporter.reports).toEqual([]);
  });

  // The middle row is also marked as refused, but its first error is an object and gives no text
  // to show, so it is treated as a failure.
  it.each([
    ['an element that is not an object', { estado: true, datos: [3], errores: [] }],
    ['a first error that is an object', { estado: false, datos: [], errores: [{ error: 'x' }] }],
    ['no "datos"', { estado: true, errores: [] }],
  ])('reports a reply with %s and gives the failure text with an empty list', async (_case, json) => {
    const outcome = await runOperation(services(), todaysWorks(envelope(json)));

    expect(outcome).toEqual({ ok: false, data: [], message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' });
    expect(reporter.reports).toHaveLength(1);
    const [report] = reporter.reports;
    expect(report?.fatal).toBe(false);
    expect(String(report?.error)).toMatch(/^Exception: /);
    // The response is attached in full here because nothing in it needs redacting; the order of
    // address, request and response is part of what is checked.
    expect(report?.information).toEqual([
      '{"url":"https://empresa.example/apiapp/trabajo/dia"}',
      '\n\n',
      '{"request":{}}',
      '\n\n',
      JSON.stringify({ response: envelope(json).toJson() }),
    ]);
  });

  it('reports an absent response when the request itself raised', async () => {
    // Overriding `send` means no reply ever exists, so the report has to carry an explicit null in
    // its place.
    const operation = { ...todaysWorks(envelope({})), send: () => Promise.reject(new Error('store closed')) };

    await runOperation(services(), operation);

    expect(reporter.reports[0]?.information.at(-1)).toBe('{"response":null}');
  });

  it('never puts a password, a token or a picture in a crash report', async () => {
    const picture = 'A'.repeat(5000);
    // The secrets are spread over both attachments: the token is in the reply under its own key
    // and in the request behind "Bearer ", where the key name `cabecera` gives no hint of it.
    const operation: Operation<ResponseHttpArrayModel, unknown> = {
      ...todaysWorks(envelope({ estado: true, datos: [{ accessToken: 'tok-123', cliente: { password_cliente: 'pw-cliente' } }], errores: [] })),
      read: () => {
        throw new Error('bad reply');
      },
      reportedRequest: { usuario: 'ana', contrasena: 'secreto', imagen: picture, cabecera: 'Bearer tok-123' },
    };

    await runOperation(services(), operation);

    const attachments = reporter.reports[0]?.information.join('') ?? '';
    for (const secret of ['secreto', 'tok-123', 'pw-cliente', picture]) expect(attachments).not.toContain(secret);
    // Ordinary values have to survive, or a redaction that dropped everything would pass as well.
    expect(attachments).toContain('"usuario":"ana"');
    expect(attachments).toContain('[base64, 5000 characters]');
  });

  it('lets a failure of the crash report reach the repository guard, which logs it and gives absent members', async () => {
    // Replaced on the instance that `services()` will hand out, so this has to happen before the
    // operation is run.
    reporter.recordError = () => Promise.reject(new Error('reports unavailable'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // An error that is not text makes the reply fail, which is what sets off the report that is
    // then rejected.
    const operation = { ...todaysWorks(envelope({ errores: [{}] })) };

    const outcome = await guarded('Get All Works Repository Impl: ', () => runOperation(services(), operation));

    expect(outcome).toEqual({});
    expect(debug).toHaveBeenCalledWith('Get All Works Repository Impl: Error: reports unavailable');
  });
});

describe('redact', () => {
  // Secrets under a known key lose the whole member, at any depth shown here, while bearer tokens
  // and long base64 texts are replaced where they stand. The count covers the complete text: the
  // 22 characters of the data prefix and 300 of content give 322.
  it.each<[unknown, unknown]>([
    [{ usuario: 'a', contrasena: 'b', cif: 'c' }, { usuario: 'a', cif: 'c' }],
    [{ Authorization: 'Bearer x', password: 'p', accessToken: 't' }, {}],
    [{ cliente: { password_cliente: 'p', nombre: 'n' } }, { cliente: { nombre: 'n' } }],
    [['Bearer abc.def'], ['Bearer [removed]']],
    [{ firma: `data:image/png;base64,${'Q'.repeat(300)}` }, { firma: '[base64, 322 characters]' }],
    [{ n: 3, t: 'texto corto' }, { n: 3, t: 'texto corto' }],
  ])('turns %j into %j', (value, expected) => {
    expect(redact(value)).toEqual(expected);
  });
});
