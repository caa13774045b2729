/*
 * Runs the request for a work's delivery note from the use case to the harness's server, and opens
 * the returned PDF to check its text. Failures the server or the connection explains keep their
 * own text and go unreported; an unusable document or a missing reply is reported and gives one
 * fixed text. Further tests hold the crash report to the size of the request and check the time
 * limit with a transport that shortens it.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { decodeBase64 } from '../../../common/base64';
import type { DeliveryNote } from '../../../domain/entities/general_work/requests/delivery_note';
import { GetDeliveryNoteWorkUseCase } from '../../../domain/use_cases/get_delivery_note_work/get_delivery_note_work_use_case';
import { FetchTransport } from '../../../platform/http/fetch_transport';
import type { HttpRequest, HttpTransport } from '../../../platform/http/http_transport';
import { DeliveryNoteResponseModel } from '../../models/general_work/delivery_note/delivery_note_response_model';
import { DeliveryNoteModel } from '../../models/general_work/requests/delivery_note_model';
import { GetDeliveryNoteWorkRepositoryImpl } from '../../repositories/get_delivery_note_work/get_delivery_note_work_repository_impl';
import { RestService } from '../../services/rest_service/rest_service';
import { GetDeliveryNoteWorkDatasourceImpl } from './get_delivery_note_work_datasource_impl';

/** The real transport with every bound a hundred times shorter, so that a 30 s wait takes 0.3 s. */
class HurriedTransport implements HttpTransport {
  /**
   * Holds the limits as they were asked for, before the division, so a test can check 30 000 ms
   * while waiting 300 ms at most.
   */
  readonly bounds: number[] = [];
  private readonly transport = new FetchTransport();

  post(request: HttpRequest) {
    this.bounds.push(request.timeoutMs);
    return this.transport.post({ ...request, timeoutMs: request.timeoutMs / 100 });
  }
}

const harness = operationHarness();

/**
 * The rest service is a parameter so that the time-limit tests can bring their own transport. The
 * harness's third service is skipped in the pattern because this parameter takes its place.
 */
const useCase = (restService = harness.rest) => {
  const [internetChecker, realmService, , controller] = harness.services;
  return new GetDeliveryNoteWorkUseCase(
    new GetDeliveryNoteWorkRepositoryImpl(new GetDeliveryNoteWorkDatasourceImpl(internetChecker, realmService, restService, controller)),
  );
};
/**
 * Repeating a recognisable 11-character piece 40 times gives 440 characters after the prefix, and
 * the same piece is later searched for in the crash report.
 */
const signature = `data:image/png;base64,${'iVBORw0KGgo'.repeat(40)}`;
/**
 * The overrides are spread last, so they replace the defaults; note({ firma: '' }) keeps the
 * signer and empties the signature.
 */
const note = (values: Partial<DeliveryNote> = {}) =>
  new DeliveryNoteModel({
    equipos: [{ cod_equipo: 77, revisado: 'true' }],
    materiales: [{ cod_material: 1201, descripcion: 'Extintor polvo ABC 6 kg', unidades: 2 }],
    version: '7',
    idTrabajo: '1001',
    firma: signature,
    quienFirma: 'Ramon Casals',
    ...values,
  });
const json = jsonReply;
const unavailable = 'Albarán no disponible';

/** The text of each page of the document. */
async function pdfPages(base64: string): Promise<string[]> {
  const pdf = await getDocument({ data: decodeBase64(base64), isEvalSupported: false, verbosity: 0 }).promise;
  const pages: string[] = [];
  // pdf.js numbers pages from 1, so the loop includes numPages itself.
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const content = await (await pdf.getPage(number)).getTextContent();
    // Text content can also hold marked-content items, which have no str; they count as empty
    // text.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  return pages;
}

/** The request item of a crash report, as the report carries it. */
const reportedRequest = (report: { information: readonly string[] } | undefined): unknown => JSON.parse(report?.information[2] ?? '');
/**
 * Counts characters of the JSON text, not bytes, so an accented letter adds one.
 */
const bodyLength = (model: DeliveryNoteModel) => JSON.stringify(model.toJson()).length;

describe("a work's delivery note", () => {
  it('posts the work to "trabajo/albaran" and gives the note as a PDF that opens', async () => {
    const outcome = await useCase().call(note());

    expect(outcome.ok).toBe(true);
    expect(outcome.message).toBe('');
    expect(outcome.data).toBeInstanceOf(DeliveryNoteResponseModel);
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/albaran' });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // Pins the order of the keys as well as their names, which the object match below does not.
    expect(Object.keys(request?.body as object)).toEqual(['materiales', 'equipos', 'id_trabajo', 'version', 'firma', 'quien_firma']);
    expect(request?.body).toMatchObject({ id_trabajo: '1001', version: '7', firma: signature, quien_firma: 'Ramon Casals' });
    // pages is indexed from 0, so first is page 1; the signer is expected on page 2.
    const [first, second] = await pdfPages(outcome.data?.doc ?? '');
    expect(first).toContain('Albarán del trabajo 1001');
    expect(first).toContain('Extintor polvo ABC 6 kg x 2');
    expect(second).toContain('Firmado por: Ramon Casals');
  });

  it('leaves an empty signature and signer out of the body', async () => {
    expect((await useCase().call(note({ firma: '', quienFirma: '' }))).ok).toBe(true);

    // Compared with the full body, "firma" and "quien_firma" are gone altogether, not sent as
    // empty texts.
    expect(Object.keys(harness.requests()[0]?.body as object)).toEqual(['materiales', 'equipos', 'id_trabajo', 'version']);
  });

  // The third column overrides values of the note. The unknown work needs no fault, since the id
  // 4242 alone makes the server refuse.
  it.each<[string, () => Promise<unknown>, Partial<DeliveryNote>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, {}, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'trabajo/albaran', status: 500 }), {}, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a work the server does not know', () => Promise.resolve(), { idTrabajo: '4242' }, 'No existe el trabajo indicado'],
  ])('answers %s with its text and no note', async (_case, arrange, values, message) => {
    await arrange();

    expect(await useCase().call(note(values))).toEqual({ ok: false, message });
    expect(harness.crashReports).toEqual([]);
  });

  // The rows go from the wrong shape to the wrong content. In the last two the document is a
  // non-empty text: the first contains "%", which Base64 does not allow, and the second decodes
  // well but to HTML. btoa accepts its "á" because the code, 225, fits in one byte.
  it.each([
    ['a note whose document is null', { estado: true, datos: { doc: null }, errores: [] }],
    ['a note whose document is empty', { estado: true, datos: { doc: '' }, errores: [] }],
    ['a document that is not a text', { estado: true, datos: { doc: 12 }, errores: [] }],
    ['"datos" as a list', { estado: true, datos: [{ doc: 'JVBERi0=' }], errores: [] }],
    ['"datos" as a text', { estado: true, datos: 'JVBERi0=', errores: [] }],
    ['"datos" null', { estado: true, datos: null, errores: [] }],
    ['no "datos"', { estado: true, errores: [] }],
    ['a first error that is not a text', { estado: false, datos: {}, errores: [{ error: 'firma' }] }],
    ['a document that is not Base64', { estado: true, datos: { doc: 'JVBERi0xLjQK%%EOF' }, errores: [] }],
    ['a document that is not a PDF', { estado: true, datos: { doc: btoa('<html><body>Albarán</body></html>') }, errores: [] }],
  ])('reports %s and gives "Albarán no disponible" without a note', async (_case, reply) => {
    await harness.fault({ path: 'trabajo/albaran', ...json(reply) });

    expect(await useCase().call(note())).toEqual({ ok: false, message: unavailable });
    expect(harness.crashReports).toHaveLength(1);
    // Items are separated by blank lines, so the response is the fifth item, at index 4.
    const [url, , , , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/trabajo/albaran"}`);
    // Only "estado" and "errores" are compared; what the report shows for "datos" is left open.
    // For the row without "datos" this still works, as that member is never read.
    expect(JSON.parse(response ?? '')).toMatchObject({ response: { estado: reply.estado, errores: reply.errores } });
  });

  // The two rows fail at different points, one after a reply has arrived and one with the
  // connection dropped, and the request must be shortened in both.
  it.each([
    ['a reply it cannot read', () => harness.fault({ path: 'trabajo/albaran', ...json({ estado: true, datos: { doc: null }, errores: [] }) })],
    ['no reply at all', () => harness.fault({ path: 'trabajo/albaran', drop: true })],
  ])('tells the crash report of %s only the size of the request, not the signature nor what the customer was given', async (_case, arrange) => {
    await arrange();
    // Kept in a variable so that the expected length is worked out from the very model that was
    // sent.
    const model = note();

    await useCase().call(model);

    const [report] = harness.crashReports;
    expect(reportedRequest(report)).toEqual({ request: { id_trabajo: '1001', length: bodyLength(model) } });
    // The search covers the joined items, so a piece of the signature, the signer or a material
    // would be found in the response as well as in the request.
    for (const secret of ['iVBORw0KGgo', 'Ramon Casals', 'Extintor']) expect(report?.information.join('')).not.toContain(secret);
  });

  // The delays are set against the shortened limit of 300 ms: 100 ms arrives in time, 1000 ms does
  // not. At full scale they would be 10 s and 100 s against 30 s.
  it.each([
    ['gives the note that arrives within 30 s', 100, true, 0],
    ['gives up on a note that takes longer than 30 s with "Albarán no disponible", reporting it', 1000, false, 1],
  ])('%s', async (_case, delayMs, ok, reports) => {
    const transport = new HurriedTransport();
    await harness.fault({ path: 'trabajo/albaran', delayMs });

    const outcome = await useCase(new RestService(harness.realm, () => Promise.resolve(transport))).call(note());

    // Comparing the whole list also shows that a single post was made, so a timeout is not
    // followed by a second try.
    expect(transport.bounds).toEqual([30_000]);
    expect(outcome.ok).toBe(ok);
    if (!ok) expect(outcome).toEqual({ ok: false, message: unavailable });
    expect(harness.crashReports).toHaveLength(reports);
    // A fresh note() has the same values as the one sent, and so the same length.
    if (!ok) expect(reportedRequest(harness.crashReports[0])).toEqual({ request: { id_trabajo: '1001', length: bodyLength(note()) } });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    await harness.fault({ path: 'trabajo/albaran', ...json({ estado: true, datos: { doc: null }, errores: [] }) });
    // The null document above calls for a crash report, and this makes writing it fail, so two
    // failures meet in one call.
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    // Under toEqual, undefined members count as absent, so this holds for an outcome with neither
    // ok, message nor data set.
    expect(await useCase().call(note())).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('Get Delivery Note Work Repository Impl: Error: disco lleno');
  });
});
