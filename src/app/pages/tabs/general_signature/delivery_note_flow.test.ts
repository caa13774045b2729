/*
 * Runs the delivery note flow from the request to the viewer, with the real use case, repository
 * and datasource over the harness's services, and in-memory files. The run helper builds a flow
 * whose snackbar, navigator and request step record what reaches them, and a test can replace a
 * service through its argument. The tests then compare those records with the requests the harness
 * saw: a good note is written and opened after the overlay is gone, and a failed one leaves a
 * single message and no viewer.
 */
import { jsonReply, operationHarness } from '../../../../../tests/support/operation_harness';
import { MemoryFiles } from '../../../../../tests/support/memory_files';
import { GetDeliveryNoteWorkDatasourceImpl } from '../../../../data/datasources/get_delivery_note_work/get_delivery_note_work_datasource_impl';
import { IdWorkSignatureModel } from '../../../../data/models/general_work/entries/id_work_signature_model';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { GetDeliveryNoteWorkRepositoryImpl } from '../../../../data/repositories/get_delivery_note_work/get_delivery_note_work_repository_impl';
import { GetDeliveryNoteWorkUseCase } from '../../../../domain/use_cases/get_delivery_note_work/get_delivery_note_work_use_case';
import type { AppFile } from '../../../../platform/files';
import { AppUtils } from '../../../utils/app_utils';
import type { ClosingPayload } from './delivery_note_body';
import { DeliveryNoteFlow, type DeliveryNoteFlowServices } from './delivery_note_flow';

const harness = operationHarness();

const notePath = '/data/files/Kestrova-Albaran.pdf';
const ownSignature = 'data:image/png;base64,iVBORw0KGgoOwn';
/**
 * The work carries its own signature, so a note has a firma even when no signature record is
 * stored for it.
 */
const detail = (id: number) => new WorkDetailModel({ work: { id_trabajo: id, firma: ownSignature } });
const payload: ClosingPayload = {
  equipos: [{ cod_equipo: 77, tipologia: 'Extintores', equipos: [{ unico: 'EXT-1', hecho: 'true', borrado: 'false' }] }],
  materiales: [{ cod_material: 1201, descripcion: 'Extintor polvo ABC 6 kg', unidades: 2 }],
};

interface Run {
  readonly flow: DeliveryNoteFlow;
  readonly files: MemoryFiles;
  readonly snackbars: string[];
  /** The file each viewer was opened on, with whether the overlay was still up then. */
  readonly viewers: { route: string; file: AppFile; busy: boolean }[];
  /**
   * The overlay's state at the moment of each call to the use case, so its length also counts the
   * calls.
   */
  readonly busyWhileAsking: boolean[];
}

function run(changes: Partial<DeliveryNoteFlowServices> = {}): Run {
  const files = new MemoryFiles();
  const snackbars: string[] = [];
  const viewers: Run['viewers'] = [];
  const busyWhileAsking: boolean[] = [];
  const { controller, preferences } = harness;
  // Taken by position, so the names must follow the order in which the harness lists its services.
  const [internetChecker, realmService, restService] = harness.services;
  const useCase = new GetDeliveryNoteWorkUseCase(
    new GetDeliveryNoteWorkRepositoryImpl(new GetDeliveryNoteWorkDatasourceImpl(internetChecker, realmService, restService, controller)),
  );
  const flow = new DeliveryNoteFlow({
    controller,
    preferences,
    getDeliveryNoteWorkUseCase: {
      // Wraps the real call to note whether the overlay is up before the request goes out; the
      // result passes through unchanged.
      call: (model) => {
        busyWhileAsking.push(controller.isLoading);
        return useCase.call(model);
      },
    },
    closingPayload: () => payload,
    appUtils: new AppUtils({ files, snackbar: { show: (_title, message) => snackbars.push(message) } }),
    navigator: {
      pushNamed: (route, file) => {
        // The overlay's state is read here, at the moment of the push, because reading it after
        // the flow has ended could not show that the overlay went first.
        viewers.push({ route, file: file as AppFile, busy: controller.isLoading });
        return Promise.resolve(undefined);
      },
    },
    ...changes,
  });
  return { flow, files, snackbars, viewers, busyWhileAsking };
}

/**
 * Filters by path, so other requests the harness may have recorded do not count as notes asked
 * for.
 */
const sentBodies = () => harness.requests().filter((request) => request.path === 'trabajo/albaran').map((request) => request.body as Record<string, unknown>);
/**
 * Latin-1 decoding turns a byte into one character, so binary parts of the PDF cannot break the
 * search and the byte E1 reads as "á".
 */
const fileText = (files: MemoryFiles) => new TextDecoder('latin1').decode(files.stored.get(notePath));

describe('the delivery note flow', () => {
  it('asks for the note under the overlay, writes it to "Kestrova-Albaran.pdf" and opens the viewer on it once the overlay is gone', async () => {
    const { flow, files, snackbars, viewers, busyWhileAsking } = run();

    await flow.fromClosingSummary(detail(1003));

    expect(busyWhileAsking).toEqual([true]);
    // The flow awaits withBusy before it pushes the route, hence busy is false here though it was
    // true during the request.
    expect(viewers).toEqual([{ route: '/pdfDeliveryNote', file: { path: notePath }, busy: false }]);
    expect(fileText(files)).toMatch(/^%PDF-1\.4/);
    expect(fileText(files)).toContain('(Albar\xe1n del trabajo 1003) Tj');
    expect(snackbars).toEqual([]);
    // toMatchObject lets further keys pass, such as firma, which the signature tests check on
    // their own.
    expect(sentBodies()[0]).toMatchObject({ ...payload, id_trabajo: '1003', version: '7' });
  });

  it('signs the summary\'s note with the stored signature of the work', async () => {
    // Differs from ownSignature, so the expected firma proves that the stored record wins over the
    // work's picture.
    const stored = `data:image/png;base64,${'iVBORw0KGgo'.repeat(3)}`;
    // Must be saved before the flow starts, since the record is read while the body is being
    // prepared.
    await harness.preferences.setListSignatures(
      new IdWorkSignatureModel({ indexSatisfaction: 3, pointsSignature: '[]', imageSignature: stored, idWork: '1003', name: 'Anna Martínez' }),
    );

    await run().flow.fromClosingSummary(detail(1003));

    expect(sentBodies()[0]).toMatchObject({ firma: stored, quien_firma: 'Anna Martínez' });
  });

  it('signs the tab\'s note with the work\'s own signature and the name typed in the tab', async () => {
    await run().flow.fromSignatureTab(detail(1003), '1003', 'Jordi Puig');

    expect(sentBodies()[0]).toMatchObject({ id_trabajo: '1003', firma: ownSignature, quien_firma: 'Jordi Puig' });
  });

  it('builds the payload afresh from the work and its detail for every note', async () => {
    const seen: [WorkModel, WorkDetailModel][] = [];
    // The comma expression records the arguments first and then returns an empty payload, which is
    // enough for the body to be built.
    const { flow } = run({ closingPayload: (work, workDetail) => (seen.push([work, workDetail]), { equipos: [], materiales: [] }) });
    const workDetail = detail(1003);

    await flow.fromClosingSummary(workDetail);
    await flow.fromSignatureTab(workDetail, '1003', '');

    // One entry per note: a payload kept from the first note would leave a single entry here.
    expect(seen.map(([work, given]) => [work.idTrabajo, given])).toEqual([
      [1003, workDetail],
      [1003, workDetail],
    ]);
  });

  it('writes a second note over the first, and opens the viewer on the second', async () => {
    const { flow, files, viewers } = run();

    await flow.fromClosingSummary(detail(1003));
    await flow.fromClosingSummary(detail(2002));

    // The path is the same both times, so only the file's text can tell the notes apart; it must
    // name work 2002, not 1003.
    expect(viewers.map((viewer) => viewer.file)).toEqual([{ path: notePath }, { path: notePath }]);
    expect(fileText(files)).toContain('(Albar\xe1n del trabajo 2002) Tj');
  });

  // The first two messages are the outcome's own, passed on by failureText. The others are the
  // flow's general text for a note that is not available.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['no connection', () => ((harness.online = false), Promise.resolve()), 1003, 'No tienes conexión de internet.'],
    ['an error reply', () => Promise.resolve(), 4242, 'No existe el trabajo indicado'],
    ['a reply without a document', () => harness.fault({ path: 'trabajo/albaran', ...jsonReply({ estado: true, datos: {}, errores: [] }) }), 1003, 'Albarán no disponible'],
    [
      'a document that is not a PDF',
      () => harness.fault({ path: 'trabajo/albaran', ...jsonReply({ estado: true, datos: { doc: btoa('no es un pdf') }, errores: [] }) }),
      1003,
      'Albarán no disponible',
    ],
    ['no reply at all', () => harness.fault({ path: 'trabajo/albaran', drop: true }), 1003, 'Albarán no disponible'],
  ])('after %s, tells it in the snackbar with the overlay gone, writing and opening nothing', async (_case, arrange, id, message) => {
    // The connection is cut or the fault set before the flow runs, as the one request of the test
    // has to meet it.
    await arrange();
    const { flow, files, snackbars, viewers } = run();

    await flow.fromClosingSummary(detail(id));

    expect(snackbars).toEqual([message]);
    expect(harness.controller.isLoading).toBe(false);
    expect(files.written).toEqual([]);
    expect(viewers).toEqual([]);
  });

  it('tells the unexpected-error text when the request ends without a success flag', async () => {
    // An outcome without a success flag counts as failed, even though it carries no error text of
    // its own to show.
    const { flow, snackbars, viewers } = run({ getDeliveryNoteWorkUseCase: { call: () => Promise.resolve({}) } });

    await flow.fromSignatureTab(detail(1003), '1003', 'Jordi Puig');

    expect(snackbars).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect(viewers).toEqual([]);
    expect(harness.controller.isLoading).toBe(false);
  });

  // Both errors are thrown while the body is prepared, inside the flow's try block, so the use
  // case is not reached. The user sees the general text, not the error's own message.
  it.each<[string, Partial<DeliveryNoteFlowServices>]>([
    [
      'the payload cannot be built',
      {
        closingPayload: () => {
          throw new TypeError('The "listMaterials" of work 1003 is not a list');
        },
      },
    ],
    [
      'the stored signature cannot be read',
      {
        preferences: {
          getListSignatures: () => {
            throw new SyntaxError('Unexpected token in JSON');
          },
        },
      },
    ],
  ])('asks for nothing and tells "Albarán no disponible" when %s', async (_case, changes) => {
    const { flow, snackbars, viewers } = run(changes);

    await flow.fromClosingSummary(detail(1003));

    // An empty list shows that the failure came before any request and was not a refused one.
    expect(sentBodies()).toEqual([]);
    expect(snackbars).toEqual(['Albarán no disponible']);
    expect(viewers).toEqual([]);
    expect(harness.controller.isLoading).toBe(false);
  });

  it('tells "Albarán no disponible" and opens no viewer when the note cannot be written', async () => {
    const files = new MemoryFiles();
    // The request itself succeeds here; it is the saving in base64ToFile that rejects, and the
    // flow must turn that into a message instead of letting the error escape.
    vi.spyOn(files, 'writeSupportFile').mockRejectedValue(new Error('No space left on device'));
    const snackbars: string[] = [];
    // The replacing AppUtils writes to this test's own files and snackbar list, so the ones
    // returned by run stay unused and are not taken from it.
    const { flow, viewers } = run({ appUtils: new AppUtils({ files, snackbar: { show: (_title, message) => snackbars.push(message) } }) });

    await flow.fromClosingSummary(detail(1003));

    expect(snackbars).toEqual(['Albarán no disponible']);
    expect(viewers).toEqual([]);
    expect(harness.controller.isLoading).toBe(false);
  });
});
