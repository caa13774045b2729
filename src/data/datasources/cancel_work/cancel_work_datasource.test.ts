/*
 * Runs a cancellation through the real use case, repository and datasource, against the harness's
 * server and realm and with in-memory files, preferences and tracking. Before each test the stores
 * are filled with traces of work 1003, next to entries of other ids that have to survive. A test
 * then changes one condition, cancels, and looks at what was removed, which point was tracked and
 * what was reported as a crash. An accepted cancellation succeeds even when a part of its clean-up
 * fails; a refused one must leave the device as it was.
 */
import { FakeTracking } from '../../../../tests/support/fake_tracking';
import { MemoryFiles } from '../../../../tests/support/memory_files';
import { MemoryKeyValueStore, operationHarness } from '../../../../tests/support/operation_harness';
import type { CancelWork } from '../../../domain/entities/general_work/requests/cancel_work';
import { CancelWorkUseCase } from '../../../domain/use_cases/cancel_work/cancel_work_use_case';
import { Preferences } from '../../db/preferences/preferences';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { WorkRulesRealmModel } from '../../models/_realm/general_work/work_rules_realm_model';
import { CancelWorkModel } from '../../models/general_work/requests/cancel_work_model';
import { TypologyModel } from '../../models/general_work/typology/typology_model';
import { CancelWorkRepositoryImpl } from '../../repositories/cancel_work/cancel_work_repository_impl';
import { CancelWorkDatasourceImpl } from './cancel_work_datasource_impl';
import type { EquipmentFiles } from './equipment_files';

/** The tracking service as the cancellation sees it: it records the points it was asked for. */

const folder = '/storage/emulated/0/Android/data/app/files';

/** External storage with a few files, a permission answer and a folder that may be missing. */
class FakeEquipmentFiles implements EquipmentFiles {
  readonly files = new Set([`${folder}/1003.txt`, `${folder}/1005.txt`]);
  /**
   * Holds the paths `exists` was asked about, not the removed ones. It tells a clean-up that never
   * looked for the file from one that looked and found none.
   */
  readonly touched: string[] = [];
  permission = true;
  folderMissing = false;

  requestStoragePermission = () => Promise.resolve(this.permission);
  /**
   * A missing folder is a rejection, not an empty answer, so the clean-up step meets it as a
   * thrown error.
   */
  externalStoragePath = () => (this.folderMissing ? Promise.reject(new Error('No external storage')) : Promise.resolve(folder));
  exists = (path: string) => {
    this.touched.push(path);
    return Promise.resolve(this.files.has(path));
  };
  remove = (path: string) => {
    this.files.delete(path);
    return Promise.resolve();
  };
}

const harness = operationHarness();
let tracking: FakeTracking;
let files: FakeEquipmentFiles;
let store: MemoryKeyValueStore;
let previews: MemoryFiles;

/**
 * Builds the whole chain anew from the current `store`, `tracking`, `files` and `previews`, which
 * `beforeEach` replaces. Preferences are initialised before the datasource receives them.
 */
const useCase = async () => {
  const [internetChecker, realmService, restService, controller] = harness.services;
  const preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  const gps = tracking.helper();
  return new CancelWorkUseCase(
    new CancelWorkRepositoryImpl(new CancelWorkDatasourceImpl(internetChecker, realmService, preferences, restService, controller, gps, files, previews)),
  );
};
/**
 * `values` is spread last, so a test overrides just the fields it names and keeps the rest of a
 * valid cancellation of work 1003.
 */
const cancellation = (values: Partial<CancelWork> = {}) => new CancelWorkModel({ idTrabajo: 1003, latitud: '41.3851', longitud: '2.1734', ...values });
const cancel = async (values: Partial<CancelWork> = {}) => (await useCase()).call({ cancelWorkModel: cancellation(values) });
/**
 * Scripts a successful reply for the path, so that the clean-up is reached whatever the work id
 * is.
 */
const accepted = () => harness.fault({ path: 'trabajo/cancelar', status: 200, contentType: 'application/json', body: '{"estado":true,"datos":{},"errores":[]}' });
/**
 * True means that the record is still kept: both flags are false after an accepted cancellation
 * and true after a refused one.
 */
const recordsOf = (idWork: string) => ({
  rules: harness.realm.getWorkRulesById(idWork) !== undefined,
  travel: harness.realm.getStartMovingById(idWork) !== undefined,
});
/**
 * A key that was never written gives null, which keeps it distinct from a list that was emptied to
 * `[]`.
 */
const entries = (key: string) => JSON.parse(store.texts.get(key) ?? 'null') as unknown;
const closedWorks = async () => ((await harness.control('GET', 'state')) as { closedWorks: Record<string, string> }).closedWorks;

beforeEach(async () => {
  tracking = new FakeTracking();
  files = new FakeEquipmentFiles();
  previews = new MemoryFiles();
  // Work 1003 has previews numbered 0 and 19, so a clean-up that stopped after the first would be
  // noticed. The preview of 1005 has to stay.
  await previews.writeSupportFile('ImageWork1003_0', new Uint8Array([1]));
  await previews.writeSupportFile('ImageWork1003_19', new Uint8Array([1]));
  await previews.writeSupportFile('ImageWork1005_0', new Uint8Array([1]));
  store = new MemoryKeyValueStore();
  // The entry for `-1003` must survive the cancellation of `1003`, so ids have to match whole and
  // not by their digits alone.
  store.texts.set('listMaterials', JSON.stringify([{ idWork: '1003', listMaterials: [] }, { idWork: '-1003', listMaterials: [] }]));
  // Each list names its work differently: a text `idWork` in the materials, a number `id_trabajo`
  // here, and the key of the object itself in the checked equipment.
  store.texts.set('sendWork', JSON.stringify([{ id_trabajo: 1003, version: '1.4.2' }]));
  store.texts.set('listEquipmentChecked', JSON.stringify([{ 1003: [] }, { 1005: [] }]));
  await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1003', isRulesAccepted: true }));
  await harness.realm.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: '1003', timeIniDes: '2025-03-14 08:02:11', timeFinDes: '' }));
  harness.controller.typologies = [TypologyModel.fromJson({ des_equipo: 'Extintores', cod_equipo: 1 })];
});

describe('the cancellation of a work', () => {
  it('posts the work id and position to "trabajo/cancelar", forgets the work and deletes its equipment file', async () => {
    expect(await cancel()).toEqual({ ok: true, message: '' });

    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/cancelar' });
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // ignores between objects.
    expect(Object.entries(request?.body as object)).toEqual([
      ['id_trabajo', 1003],
      ['latitud', '41.3851'],
      ['longitud', '2.1734'],
    ]);
    expect(recordsOf('1003')).toEqual({ rules: false, travel: false });
    expect([entries('listMaterials'), entries('sendWork'), entries('listEquipmentChecked')]).toEqual([
      [{ idWork: '-1003', listMaterials: [] }],
      [],
      [{ 1005: [] }],
    ]);
    expect(harness.controller.typologies).toEqual([]);
    expect([...files.files]).toEqual([`${folder}/1005.txt`]);
    expect([...previews.stored.keys()]).toEqual(['/data/files/ImageWork1005_0']);
    expect(tracking.points).toEqual([['CANCELADO', '1003']]);
    expect(await closedWorks()).toEqual({ 1003: 'CANCELADO' });
    expect(harness.crashReports).toEqual([]);
  });

  // `looked` holds the paths that should have been checked. A refused permission ends the step
  // before any lookup, while work 1006 is looked up once and, having no file, removes nothing.
  it.each([
    ['the storage permission is refused', false, 1003, []],
    ['the work has no equipment file', true, 1006, [`${folder}/1006.txt`]],
  ])('succeeds and leaves the files as they are when %s', async (_case, permission, idTrabajo, looked) => {
    files.permission = permission;

    expect(await cancel({ idTrabajo })).toEqual({ ok: true, message: '' });
    expect([...files.files]).toEqual([`${folder}/1003.txt`, `${folder}/1005.txt`]);
    expect(files.touched).toEqual(looked);
    expect(tracking.points).toEqual([['CANCELADO', String(idTrabajo)]]);
  });

  // The cancel point comes after the equipment file in the list of steps, so finding it tracked
  // shows that one failed step does not stop the later ones. The failure turns up only as a crash
  // report.
  it('reports an external storage folder it cannot have, after the rest of the clean-up, and still succeeds', async () => {
    files.folderMissing = true;

    expect(await cancel()).toEqual({ ok: true, message: '' });
    expect(recordsOf('1003')).toEqual({ rules: false, travel: false });
    expect(harness.controller.typologies).toEqual([]);
    expect(tracking.points).toEqual([['CANCELADO', '1003']]);
    expect(harness.crashReports.map((report) => report.message)).toEqual(['CleanUpFailure: The equipment file: Error: No external storage']);
  });

  // The minus sign alone is enough for a refusal: no path is looked up, yet the cancellation still
  // succeeds and the refusal is reported.
  it('refuses to name an equipment file after an id that is not decimal digits', async () => {
    await accepted();

    expect(await cancel({ idTrabajo: -1003 })).toEqual({ ok: true, message: '' });
    expect(files.touched).toEqual([]);
    expect(harness.crashReports.map((report) => report.message)).toEqual([expect.stringContaining('The equipment file: Error: No equipment file for the work id -1003')]);
  });

  // Each row prepares its own failure before cancelling. These are expected failures, so the user
  // gets a text and no crash report is made.
  it.each<[string, number, () => Promise<unknown>, string]>([
    ['offline', 1003, () => { harness.online = false; return Promise.resolve(); }, 'No tienes conexión de internet.'],
    ['a work the server does not know', 9999, () => Promise.resolve(), 'No existe el trabajo indicado'],
    ['a server error', 1003, () => harness.fault({ path: 'trabajo/cancelar', status: 500 }), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text and removes nothing', async (_case, idTrabajo, arrange, message) => {
    await arrange();

    expect(await cancel({ idTrabajo })).toEqual({ ok: false, message });
    expect(recordsOf('1003')).toEqual({ rules: true, travel: true });
    expect(entries('sendWork')).toEqual([{ id_trabajo: 1003, version: '1.4.2' }]);
    expect(harness.controller.typologies).toHaveLength(1);
    expect(files.touched).toEqual([]);
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });

  // The first error is an object where a text is expected, so the user sees the general message.
  // The report carries the address, the request and the whole reply, parted by blank lines, so the
  // odd reply can be studied.
  it('reports a reply whose first error is not a text and removes nothing', async () => {
    const refused = { estado: false, datos: {}, errores: [{ mensaje: 'Trabajo bloqueado' }] };
    await harness.fault({ path: 'trabajo/cancelar', status: 200, contentType: 'application/json', body: JSON.stringify(refused) });

    expect(await cancel()).toEqual({ ok: false, message: 'Datos incorrectos, vuelve a intentarlo' });
    expect(recordsOf('1003')).toEqual({ rules: true, travel: true });
    expect(files.touched).toEqual([]);
    expect(harness.crashReports[0]?.information).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/cancelar"}`,
      '\n\n',
      '{"request":{"id_trabajo":1003,"latitud":"41.3851","longitud":"2.1734"}}',
      '\n\n',
      JSON.stringify({ response: refused }),
    ]);
  });
});
