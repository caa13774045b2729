/*
 * Runs the finish use case through the real repository and datasource and checks what is left of
 * the work on the device. Before each test the memory stores are filled with entries of work 1002
 * beside those of other works, so a clean-up that removes too much shows as clearly as one that
 * removes too little. The cases cover an accepted finish, failures that must remove nothing, and a
 * clean-up step that breaks after the server has accepted. Preferences are initialised from the
 * store, so a test that alters the store has to initialise them again.
 */
import { FakeTracking } from '../../../../tests/support/fake_tracking';
import { MemoryFiles } from '../../../../tests/support/memory_files';
import { MemoryKeyValueStore, operationHarness } from '../../../../tests/support/operation_harness';
import { FinishWorkUseCase } from '../../../domain/use_cases/finish_work/finish_work_use_case';
import { Preferences, preferenceKeys } from '../../db/preferences/preferences';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { WorkRulesRealmModel } from '../../models/_realm/general_work/work_rules_realm_model';
import { TypologyModel } from '../../models/general_work/typology/typology_model';
import type { JsonObject } from '../../models/json_codec';
import { FinishWorkRepositoryImpl } from '../../repositories/finish_work/finish_work_repository_impl';
import { FinishWorkDatasourceImpl } from './finish_work_datasource_impl';

/** The tracking service as the finish sees it: it records the points it was asked for. */

const harness = operationHarness();
let tracking: FakeTracking;
let store: MemoryKeyValueStore;
let preferences: Preferences;
let previews: MemoryFiles;

/**
 * The services are taken apart because this constructor has the preferences between the realm and
 * REST services, so they cannot be spread as one run of arguments.
 */
const useCase = () => {
  const [internetChecker, realmService, restService, controller] = harness.services;
  const gps = tracking.helper();
  return new FinishWorkUseCase(
    new FinishWorkRepositoryImpl(new FinishWorkDatasourceImpl(internetChecker, realmService, preferences, restService, controller, gps, previews)),
  );
};

/** A completed closing record of work 1002, as the work-in-progress screen sends it. */
const closing = (values: JsonObject = {}): JsonObject => ({
  caritas_colores: 4,
  minutos_desplazamiento: 18,
  firma: 'data:image/png;base64,iVBORw0KGgo=',
  quien_firma: 'Marta Puig',
  id_trabajo: 1002,
  usuario: 'tecnico',
  longitud: '2.1734',
  latitud: '41.3851',
  materiales: [],
  equipos: [],
  version: '1.4.2',
  ...values,
});
/**
 * Gives a copy, leaving the given object as it was and the order of the other members unchanged.
 */
const withoutKey = (object: JsonObject, key: string): JsonObject => Object.fromEntries(Object.entries(object).filter(([name]) => name !== key));
/**
 * Refusals made with this still carry status 200, so it is the body that tells them apart from an
 * accepted finish.
 */
const reply = (value: unknown) => ({ path: 'trabajo/finalizar', status: 200, contentType: 'application/json', body: JSON.stringify(value) });
/**
 * The id is a text here, but a number in the "equipment" and "sendWork" entries and a member name
 * in the four equipment lists. The clean-up has to match the work in each of these forms.
 */
const signature = (idWork: string) => ({ indexSatisfaction: 4, pointsSignature: '', imageSignature: '', idWork, name: 'Marta Puig' });

/** The per-work entries of work 1002, next to those of work 1003 and the budget's list of 1002 (keyed -1002). */
const storedEntries: Record<string, unknown[]> = {
  signature: [signature('1002'), signature('1003')],
  listMaterials: [{ idWork: '1002', listMaterials: [] }, { idWork: '-1002', listMaterials: [] }],
  listEquipmentOriginalNotChecked: [{ 1002: [{ cod_equipo: 1 }] }, { 1003: [] }],
  listEquipmentOriginalChecked: [{ 1002: [] }, { 1003: [] }],
  listEquipmentNotChecked: [{ 1002: [{ cod_equipo: 1 }] }, { 1003: [] }],
  listEquipmentChecked: [{ 1002: [] }, { 1003: [] }],
  listImages: [{ id_trabajo: '1002', reasons: [''], images: [''] }],
  equipment: [{ id_trabajo: 1002, list_typology: [] }, { id_trabajo: 1003, list_typology: [] }],
  sendWork: [closing(), closing({ id_trabajo: 1003 })],
};
/**
 * A key without stored text comes out as null, which differs from an emptied list: after the
 * finish "listImages" must be [] and not null. By default every preference key is read, so a key
 * added to preferenceKeys also needs an entry in the fixtures below and above.
 */
const entriesLeft = (keys: readonly string[] = preferenceKeys) => Object.fromEntries(keys.map((key) => [key, JSON.parse(store.texts.get(key) ?? 'null') as unknown]));
/**
 * The list keyed -1002 must survive, because it is the budget's and only resembles the id of the
 * finished work. "listImages" held nothing but work 1002 and so ends empty.
 */
const entriesOfOthers = {
  signature: [signature('1003')],
  listMaterials: [{ idWork: '-1002', listMaterials: [] }],
  listEquipmentOriginalNotChecked: [{ 1003: [] }],
  listEquipmentOriginalChecked: [{ 1003: [] }],
  listEquipmentNotChecked: [{ 1003: [] }],
  listEquipmentChecked: [{ 1003: [] }],
  listImages: [],
  equipment: [{ id_trabajo: 1003, list_typology: [] }],
  sendWork: [closing({ id_trabajo: 1003 })],
};

/**
 * Not part of the common preparation, because a work can also be finished without either record,
 * and one case covers that.
 */
async function storeWorkRecords(): Promise<void> {
  await harness.realm.saveWorkRules(new WorkRulesRealmModel({ idWork: '1002', isRulesAccepted: true }));
  await harness.realm.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: '1002', timeIniDes: '2025-03-14 08:02:11', timeFinDes: '' }));
}

const recordsOf = (idWork: string) => ({
  rules: harness.realm.getWorkRulesById(idWork) !== undefined,
  travel: harness.realm.getStartMovingById(idWork) !== undefined,
});
/**
 * The ids of the works the server still lists for today, which shows that the finish took effect
 * there and not only on the device.
 */
const todayIds = async () =>
  ((await harness.control('GET', 'state')) as { worksToday: { trabajo: { id_trabajo: number } }[] }).worksToday.map((work) => work.trabajo.id_trabajo);

beforeEach(async () => {
  tracking = new FakeTracking();
  previews = new MemoryFiles();
  // One image for each work, told apart by the id inside the file name, so the clean-up must
  // remove the first and leave the second.
  await previews.writeSupportFile('ImageWork1002_4', new Uint8Array([1]));
  await previews.writeSupportFile('ImageWork1003_4', new Uint8Array([1]));
  store = new MemoryKeyValueStore();
  // The store has to be filled before the preferences are initialised below, so that they start
  // from these entries.
  for (const [key, entries] of Object.entries(storedEntries)) store.texts.set(key, JSON.stringify(entries));
  preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  // One typology is held in memory so that the emptying of the list can be seen.
  harness.controller.typologies = [TypologyModel.fromJson({ des_equipo: 'Extintores', cod_equipo: 1 })];
});

describe('the finish of a work', () => {
  it.each([
    ['with its rules and travel records', true],
    ['with neither a rules nor a travel record', false],
  ])('posts the closing record unchanged to "trabajo/finalizar" and, %s, forgets the work', async (_case, withRecords) => {
    if (withRecords) await storeWorkRecords();

    const outcome = await useCase().call({ sendWork: closing() });

    expect(outcome).toEqual({ ok: true, message: '' });
    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'trabajo/finalizar' });
    // Comparing entries makes "unchanged" strict: no member may be added, dropped or moved.
    expect(Object.entries(request?.body as object)).toEqual(Object.entries(closing()));
    expect(recordsOf('1002')).toEqual({ rules: false, travel: false });
    expect(entriesLeft()).toEqual(entriesOfOthers);
    expect([...previews.stored.keys()]).toEqual(['/data/files/ImageWork1003_4']);
    expect(harness.controller.typologies).toEqual([]);
    // The point carries the id as a text, although the closing record holds the number 1002.
    expect(tracking.points).toEqual([['FIN', '1002']]);
    expect(await todayIds()).not.toContain(1002);
    expect(harness.crashReports).toEqual([]);
  });

  // The closed work is first finished directly through the REST service. That bypasses the
  // datasource and its clean-up, so the device still holds all its entries when the second attempt
  // is refused.
  it.each<[string, () => Promise<unknown>, JsonObject, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, closing(), 'No tienes conexión de internet.'],
    ['a closing record without its materials', () => Promise.resolve(), withoutKey(closing(), 'materiales'), 'Falta el campo "materiales"'],
    ['a work that is already closed', () => harness.rest.makePostRequestSingle('trabajo/finalizar', closing()), closing(), 'El trabajo ya está cerrado'],
    ['a server error', () => harness.fault({ path: 'trabajo/finalizar', status: 500 }), closing(), 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
  ])('answers %s with its text and removes nothing', async (_case, arrange, sendWork, message) => {
    await arrange();
    // Both records are stored so that their survival can be checked after the failure.
    await storeWorkRecords();

    expect(await useCase().call({ sendWork })).toEqual({ ok: false, message });
    expect(recordsOf('1002')).toEqual({ rules: true, travel: true });
    // Equality with the full fixture shows that no entry of either work was touched.
    expect(entriesLeft()).toEqual(storedEntries);
    expect(harness.controller.typologies).toHaveLength(1);
    expect(tracking.points).toEqual([]);
    expect(harness.crashReports).toEqual([]);
  });

  it('reports a reply whose first error is not a text and removes nothing', async () => {
    // The first error is an object, so there is no text to show and the general failure message is
    // given instead.
    const refused = { estado: false, datos: {}, errores: [{ mensaje: 'Trabajo bloqueado' }] };
    await harness.fault(reply(refused));
    await storeWorkRecords();

    expect(await useCase().call({ sendWork: closing() })).toEqual({ ok: false, message: 'Datos incorrectos, vuelve a intentarlo' });
    expect(recordsOf('1002')).toEqual({ rules: true, travel: true });
    expect(entriesLeft()).toEqual(storedEntries);
    expect(harness.crashReports).toHaveLength(1);
    // Keeps the even positions, which hold the URL, the request and the response, and drops the
    // separators between them.
    expect(harness.crashReports[0]?.information.filter((_item, i) => i % 2 === 0)).toEqual([
      `{"url":"${harness.server.companyUrl}apiapp/trabajo/finalizar"}`,
      JSON.stringify({ request: closing() }),
      JSON.stringify({ response: refused }),
    ]);
  });

  // Each row breaks one clean-up step and names the label under which its failure must be
  // reported.
  it.each<[string, () => void, string]>([
    ['a "signature" entry that cannot be read', () => { store.texts.set('signature', '{no es json'); }, 'The "signature" entry'],
    ['a travel record that cannot be deleted', () => { vi.spyOn(harness.realm, 'deleteStartMoving').mockRejectedValue(new Error('QuotaExceededError')); }, 'The travel record'],
  ])('succeeds once the server has accepted, reporting %s and doing every other step', async (_case, breakStep, step) => {
    await storeWorkRecords();
    breakStep();
    // Initialised a second time because the first row has just replaced the stored text, and the
    // preferences from the common preparation were set up before that.
    await preferences.initPreferences();

    // The outcome stays a success because the server has already closed the work: a second attempt
    // would only be answered with "El trabajo ya está cerrado".
    expect(await useCase().call({ sendWork: closing() })).toEqual({ ok: true, message: '' });

    // Exactly one report is expected, so the remaining steps must have run without failing.
    expect(harness.crashReports.map((report) => report.message)).toEqual([expect.stringContaining(`CleanUpFailure: ${step}: `)]);
    expect(harness.realm.getWorkRulesById('1002')).toBeUndefined();
    // The "signature" entry is left out because in the first row its text is not JSON, and reading
    // it back would throw here.
    const { signature: _signature, ...others } = entriesOfOthers;
    expect(entriesLeft(Object.keys(others))).toEqual(others);
    expect(harness.controller.typologies).toEqual([]);
    expect(tracking.points).toEqual([['FIN', '1002']]);
  });
});
