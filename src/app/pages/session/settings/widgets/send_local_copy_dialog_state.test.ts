/*
 * Tests the dialog's state object without rendering it, over in-memory files, a snackbar queue
 * that can be read back and a harness that records the requests. Before each test the use cases
 * are registered, the files, messages and permission start afresh, and one equipment file,
 * 1001.txt, is written. A test then arranges its case, lists the works, picks one and confirms,
 * and checks the requests sent, the messages shown and how often the dialog was closed.
 */
import { externalFolder, MemoryFiles } from '../../../../../../tests/support/memory_files';
import { jsonReply, operationHarness } from '../../../../../../tests/support/operation_harness';
import { GetWorkDetailDatasourceImpl } from '../../../../../data/datasources/get_work_detail/get_work_detail_datasource_impl';
import { SendLocalCopyDatasourceImpl } from '../../../../../data/datasources/send_local_copy/send_local_copy_datasource_impl';
import type { GetWorkDetailRepository } from '../../../../../data/repositories/get_work_detail/get_work_detail_repository';
import { GetWorkDetailRepositoryImpl } from '../../../../../data/repositories/get_work_detail/get_work_detail_repository_impl';
import { SendLocalCopyRepositoryImpl } from '../../../../../data/repositories/send_local_copy/send_local_copy_repository_impl';
import { Controller } from '../../../../../data/services/controller/controller';
import { sl } from '../../../../../dependency_injection/service_locator';
import { GetWorkDetailUseCase } from '../../../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { SendLocalCopyUseCase } from '../../../../../domain/use_cases/send_local_copy/send_local_copy_use_case';
import { S } from '../../../../../generated/l10n';
import { decodeBase64 } from '../../../../../common/base64';
import { AppUtils } from '../../../../utils/app_utils';
import { SnackbarStore } from '../../../../widgets/snackbar/snackbar_store';
import { SendLocalCopyDialogState } from './send_local_copy_dialog_state';

const harness = operationHarness();

/**
 * One group with one item. Its id_aux is there so that a test can check that the field is left out
 * of what is sent.
 */
const equipmentFile = { equipos: [{ cod_equipo: 3, tipologia: 'Extintores', equipos: [{ unico: 'EX-1', hecho: 'true', id_aux: 'a1' }] }] };

let files: MemoryFiles;
let snackbar: SnackbarStore;
/**
 * Counts the calls of the close callback rather than noting a yes or no, so closing twice would
 * fail a test too.
 */
let closed: number;
/**
 * Read by the stubs in dialog() at the time of each call, so a test may replace it at any point
 * before the listing.
 */
let permission: { level: number | undefined; granted: boolean };

/**
 * Builds the state over a real AppUtils, with only the device's side replaced. The state reads the
 * Controller from the registry when constructed, so useDetail must have run first.
 */
function dialog(): SendLocalCopyDialogState {
  const appUtils = new AppUtils({
    snackbar,
    files,
    appInfo: { versionName: () => Promise.resolve('3.2.1') },
    deviceInfo: { androidApiLevel: () => Promise.resolve(permission.level) },
    storagePermission: { isGranted: () => Promise.resolve(permission.granted), request: () => Promise.resolve(permission.granted) },
  });
  appUtils.preferences = harness.preferences;
  // The listing and the reading of the copy share the same files object, so a file deleted between
  // the two is gone for both.
  return new SendLocalCopyDialogState(() => (closed += 1), { appUtils, files: () => Promise.resolve(files) });
}

/**
 * Awaits getWorkIds itself, because initState drops the promise and a test could not tell when the
 * list is complete.
 */
async function listed(): Promise<SendLocalCopyDialogState> {
  const state = dialog();
  await state.getWorkIds();
  return state;
}

const shown = () => snackbar.queue.map(({ title, message }) => `${title}: ${message}`);
/**
 * Compares the whole path, so 'trabajo' does not count the requests to 'trabajo/copiaLocal'.
 */
const requested = (path: string) => harness.requests().filter((request) => request.path === path);

/**
 * Resets the registry first, so a test can call it again after beforeEach to swap the detail
 * repository. The sending side stays real in either case.
 */
function useDetail(repository: GetWorkDetailRepository): void {
  sl.reset();
  sl.registerLazySingleton(Controller, () => harness.controller);
  sl.registerLazySingleton(GetWorkDetailUseCase, () => new GetWorkDetailUseCase(repository));
  sl.registerLazySingleton(SendLocalCopyUseCase, () => new SendLocalCopyUseCase(new SendLocalCopyRepositoryImpl(new SendLocalCopyDatasourceImpl(...harness.services))));
}

beforeEach(async () => {
  useDetail(new GetWorkDetailRepositoryImpl(new GetWorkDetailDatasourceImpl(...harness.services)));
  files = new MemoryFiles();
  snackbar = new SnackbarStore();
  closed = 0;
  permission = { level: undefined, granted: true };
  // Present in each test, which is why 1001 appears in the listing below without being written
  // there.
  await files.writeText(`${externalFolder}/1001.txt`, JSON.stringify(equipmentFile));
});

afterEach(() => {
  sl.reset();
});

describe('the send-local-copy dialog', () => {
  it('offers the empty entry, then only the files named by a work id, in the folder\'s order', async () => {
    // Only 1234.txt and 987.txt are work files here. The others each miss the pattern in one way:
    // a suffix, no number, an upper-case extension, a doubled extension, a leading space.
    for (const name of ['1234.txt', '987.txt', '1234_temp.txt', 'notas.txt', '55.TXT', '12.txt.txt', ' 7.txt']) {
      await files.writeText(`${externalFolder}/${name}`, '{}');
    }
    // A file in a subfolder is not listed, so 42 must be missing from the result.
    await files.writeText(`${externalFolder}/sub/42.txt`, '{}');

    const state = await listed();

    // The order is not numeric: 987 stays after 1234.
    expect(state.workIds).toEqual(['', '1001', '1234', '987']);
  });

  it.each<[string, () => void, string[]]>([
    ['the storage permission is refused', () => { permission = { level: 28, granted: false }; }, [`Error: ${S.current.permission_storage}`]],
    ['the device has no external folder', () => { files.folder = () => Promise.reject(new Error('No external storage')); }, []],
  ])('offers only the empty entry when %s', async (_case, arrange, messages) => {
    // Has to run inside the test, since beforeEach sets files and permission anew just before it.
    arrange();

    const state = await listed();

    expect(state.workIds).toEqual(['']);
    // The refused permission is told to the user, while the unreadable folder is only logged,
    // hence the empty list of messages in that case.
    expect(shown()).toEqual(messages);
  });

  it('does nothing when confirmed with the empty entry', async () => {
    const state = await listed();

    await state.confirm();

    expect(harness.requests()).toEqual([]);
    expect(shown()).toEqual([]);
    expect(closed).toBe(0);
  });

  it('sends the picked work\'s copy with its id and the app version, then closes with the success message', async () => {
    const state = await listed();
    state.select('1001');

    await state.confirm();

    // The detail is asked for with the id as text; the copy below carries it as the number 1001.
    expect(requested('trabajo').map((request) => request.body)).toEqual([{ id_trabajo: '1001' }]);
    const [sent] = requested('trabajo/copiaLocal');
    const body = sent?.body as { fichero: string; id_trabajo: unknown; version: unknown };
    expect([body.id_trabajo, body.version]).toEqual([1001, '3.2.1']);
    // No working list is kept for the work: the materials are those its detail lists as used.
    const copy = new TextDecoder().decode(decodeBase64(body.fichero));
    // toMatchObject lets extra object members pass, so the absence of id_aux needs the separate
    // check on the raw text below.
    expect(JSON.parse(copy)).toMatchObject({
      equipos: [{ cod_equipo: 3, tipologia: 'Extintores', equipos: [{ unico: 'EX-1', hecho: 'true' }] }],
      materiales: [
        { cod_material: 2007, descripcion: 'Precinto de seguridad con pasador', importe: 0.6 },
        { cod_material: 2013, descripcion: 'Señal fotoluminiscente extintor 210x210 mm', importe: 3.9 },
      ],
      imagenes: [],
    });
    expect(copy).not.toContain('id_aux');
    expect(shown()).toEqual([`${S.current.success}: ${S.current.local_file_sent_successfully}`]);
    expect(closed).toBe(1);
    // The busy overlay must be gone once the send has ended, or it would stay over the page behind
    // the closed dialog.
    expect(harness.controller.isLoading).toBe(false);
  });

  it('sends once when confirmed twice in a row', async () => {
    const state = await listed();
    state.select('1001');

    // The second call starts before the first has finished, finds the sending flag set and returns
    // without a request.
    await Promise.all([state.confirm(), state.confirm()]);

    expect(requested('trabajo/copiaLocal')).toHaveLength(1);
  });

  it('stays open with the server\'s text and the same choice when the copy is refused', async () => {
    // The reply says estado false and brings its own text, which must reach the snackbar in place
    // of the general message.
    await harness.fault({ path: 'trabajo/copiaLocal', ...jsonReply({ estado: false, datos: [], errores: ['El fichero está dañado'] }) });
    const state = await listed();
    state.select('1001');

    await state.confirm();

    expect(shown()).toEqual(['Error: El fichero está dañado']);
    expect(closed).toBe(0);
    // The choice is kept, so the user can confirm again without picking the work anew.
    expect(state.selectedId).toBe('1001');
  });

  it('sends nothing and stays open when the work detail cannot be had', async () => {
    // The file exists on the device, so the listing offers 999 and the failure can only come from
    // the detail request.
    await files.writeText(`${externalFolder}/999.txt`, JSON.stringify(equipmentFile));
    const state = await listed();
    state.select('999');

    await state.confirm();

    expect(shown()).toEqual(['Error: No existe el trabajo indicado']);
    expect(requested('trabajo/copiaLocal')).toEqual([]);
    expect(harness.controller.isLoading).toBe(false);
    expect(closed).toBe(0);
  });

  it('clears the busy overlay and says so when the detail comes back with no member at all', async () => {
    // The record has neither ok nor message: it must count as a failure and show the general text
    // instead of an empty one.
    useDetail({ getWorkDetail: () => Promise.resolve({}) });
    const state = await listed();
    state.select('1001');

    await state.confirm();

    expect(shown()).toEqual([`Error: ${S.current.error_subtitle}`]);
    expect(harness.controller.isLoading).toBe(false);
    expect(requested('trabajo/copiaLocal')).toEqual([]);
  });

  it('asks for the storage permission after the detail when the equipment file went after the listing', async () => {
    const state = await listed();
    // Deleted after the listing, so 1001 is still offered although its file can no longer be read.
    files.stored.delete(`${externalFolder}/1001.txt`);
    state.select('1001');

    await state.confirm();

    // One detail request shows that the file is read after the detail arrives, not before.
    expect(requested('trabajo')).toHaveLength(1);
    expect(shown()).toEqual([`Error: ${S.current.permission_storage}`]);
    expect(requested('trabajo/copiaLocal')).toEqual([]);
    expect(closed).toBe(0);
  });
});
