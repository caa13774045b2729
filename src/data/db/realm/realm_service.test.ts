/*
 * Checks the record store through its service against a database in IndexedDB: what is written,
 * what comes back after a restart, and what remains when a save fails. The usual path is to open a
 * service, write through it, then reopen and assert on the new instance, so that values come from
 * storage and not from the first instance's memory. The tests share a database name and a list of
 * opened services, both renewed before each test, and the helpers depend on that list to close
 * connections. The second group injects its own pace into the catalogue load, which lets a test
 * look at the store, write to it or hold it still between two slices.
 */
import Dexie from 'dexie';
import { DateRealmModel } from '../../models/_realm/general_work/date_realm_model';
import { FieldRealmModel, OptionRealmModel } from '../../models/_realm/general_work/field_realm_models';
import {
  MaterialRealmModel,
  OperationRealmModel,
  RateMaterialRealmModel,
  RateOperationRealmModel,
  SpecialPriceMaterialRealmModel,
  SpecialPriceOperationRealmModel,
} from '../../models/_realm/general_work/material_realm_models';
import { WarehouseRealmModel, ZoneRealmModel } from '../../models/_realm/general_work/reference_realm_models';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { WorkRulesRealmModel } from '../../models/_realm/general_work/work_rules_realm_model';
import { GpsLocationRealmModel } from '../../models/_realm/gps_location/gps_location_realm_model';
import { LoginInitialRealmModel } from '../../models/_realm/session/login_initial_realm_model';
import { TechnicianLoginUserRealmModel } from '../../models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { UrlRealmModel } from '../../models/_realm/session/url_realm_model';
import { settledSoon } from '../../../../tests/support/settled_soon';
import { RecordingCrashReporter } from '../../../platform/online_service/recording_online_service';
import type { SecretStore } from '../../../platform/secure_storage/secure_storage';
import { ObjectDatabase } from './object_database';
import type { RealmClass } from './realm_object';
import { RealmService, type RealmServiceOptions } from './realm_service';
import { idlePace, type SlicePace } from './slice_pace';

/**
 * Renewed before each test. The service and the raw Dexie connections of one test all use it,
 * which is how they meet in the same database.
 */
let name: string;
/**
 * The services still to be closed: reopen closes and forgets them, and the cleanup after each test
 * closes whatever is left.
 */
let opened: RealmService[];

/**
 * A service enters the list only after its opening has succeeded, so a test that expects the
 * opening to fail leaves nothing here to close. The options type leaves out the name, so no caller
 * can move a service to another database by accident.
 */
async function open(options: Omit<RealmServiceOptions, 'name'> = {}): Promise<RealmService> {
  const service = new RealmService({ name, ...options });
  await service.initRealm();
  opened.push(service);
  return service;
}

/** A second start of the app: everything read back from IndexedDB. */
async function reopen(options: Omit<RealmServiceOptions, 'name'> = {}): Promise<RealmService> {
  // The earlier services are closed before the new one opens, so the new one shares no record
  // objects with them. Records fetched before this call still belong to the old instance and can't
  // stand for what was read back.
  for (const service of opened) service.realm.close();
  opened = [];
  return open(options);
}

/** The rows IndexedDB holds for a record class, read past the service's memory. */
async function storedRows(className: string): Promise<Record<string, unknown>[]> {
  // Given no version, Dexie takes the stores and the version it finds in the database, so this
  // look at the rows neither needs the record classes nor changes the schema.
  const raw = new Dexie(name);
  await raw.open();
  try {
    // The await matters: returning the bare promise would run the finally block first and close
    // the connection while the rows are still being read.
    return await raw.table<Record<string, unknown>>(className).toArray();
  } finally {
    // Runs also when the read throws, for instance for a name that has no store.
    raw.close();
  }
}

/** A secret store in memory, with what it holds. */
function memorySecrets(): { secrets: Map<string, string>; store: SecretStore } {
  // Handed out beside the store so that a test can see what was put there without knowing the keys
  // under which the service files it.
  const secrets = new Map<string, string>();
  const store: SecretStore = {
    get: (key) => Promise.resolve(secrets.get(key)),
    // Map.set returns the map itself; void turns that into the empty result that the interface
    // promises. The same is done for delete, which returns a boolean.
    set: (key, value) => Promise.resolve(void secrets.set(key, value)),
    remove: (key) => Promise.resolve(void secrets.delete(key)),
  };
  return { secrets, store };
}

beforeEach(() => {
  // A random name keeps a test from finding the records of another one, even if a database was
  // left behind.
  name = `test-${crypto.randomUUID()}`;
  opened = [];
});

afterEach(async () => {
  // Connections are closed before the database is deleted. Several tests have closed their service
  // already to make saves fail, so close may run a second time on the same one here.
  for (const service of opened) service.realm.close();
  await Dexie.delete(name);
});

describe('RealmService', () => {
  it('opens at schema 13 with the twenty record stores', async () => {
    const service = await open();

    expect(service.schemas).toHaveLength(20);
    const raw = new Dexie(name);
    await raw.open();
    // The raw connection declared no version, so this number is the one held by the database and
    // not one the test asked for.
    expect(raw.verno).toBe(13);
    // Both lists are sorted because only the set of stores counts, not the order in which Dexie or
    // the service gives them.
    expect(raw.tables.map((t) => t.name).sort()).toEqual(service.schemas.map((c) => c.schema.name).sort());
    raw.close();
  });

  it('gives the empty session records on a fresh install without writing anything', async () => {
    const service = await open();
    // Set up after the opening, so that only a write caused by the three getters below would be
    // counted.
    const write = vi.spyOn(service.realm, 'write');

    const url = service.getUrl();
    const token = service.getToken();
    const company = service.getLoginInitial();

    expect(write).not.toHaveBeenCalled();
    // The defaults hold empty strings, whereas an optional value that was never given, such as the
    // e-mail address below, reads as undefined. Callers can meet both and must not take one for
    // the other.
    expect([url.url, token.accessToken, token.tokenType, company.cif]).toEqual(['', '', '', '']);
    expect(token.technician?.warehouseCode).toBe(-1);
    expect(token.technician?.emailAddress).toBeUndefined();
    // The default is a record in memory only. The two raw reads confirm that asking for it left no
    // row behind.
    expect(service.realm.isStored(token)).toBe(false);
    expect(await storedRows('TokenRealmModel')).toEqual([]);
    expect(await storedRows('UrlRealmModel')).toEqual([]);
  });

  it('stores the default token record once, at its first update, and updates that record afterwards', async () => {
    const service = await open();
    // Kept to compare by identity later: the update must store this very object and not a copy, or
    // whoever holds it would be left with a record that no longer follows the stored one.
    const first = service.getToken();

    await service.updateToken(first, new TokenRealmModel({ accessToken: 'abc', tokenType: 'Bearer' }));
    await service.updateToken(service.getToken(), new TokenRealmModel({ accessToken: 'def', tokenType: 'Bearer' }));

    expect(service.getToken()).toBe(first);
    // One row with 'def' shows that the second update changed the row made by the first; a second
    // insertion would give ['abc', 'def'].
    expect((await storedRows('TokenRealmModel')).map((row) => row.accessToken)).toEqual(['def']);
    expect((await reopen()).getToken().accessToken).toBe('def');
  });

  it('keeps one record when two holders of the default update it', async () => {
    const service = await open();
    // Both holders fetch the default before anything is stored. If each update simply added the
    // record it was given, the table would end with two rows.
    const one = service.getUrl();
    const other = service.getUrl();

    // Both calls are made before either is awaited, so the second one starts while the first is
    // still being saved.
    await Promise.all([
      service.updateUrl(one, new UrlRealmModel({ url: 'https://empresa.example/' })),
      service.updateUrl(other, new UrlRealmModel({ url: 'https://empresa.example/' })),
    ]);

    expect((await storedRows('UrlRealmModel')).map((row) => row.url)).toEqual(['https://empresa.example/']);
  });

  it('updates the record that get-or-create stored, and never keeps the company password', async () => {
    const service = await open();

    await service.updateLoginInitial(service.getLoginInitial(), new LoginInitialRealmModel({ user: 'ana', pass: 'secreto', cif: 'B12345678' }));

    const stored = (await reopen()).getLoginInitial();
    // The password was passed in as 'secreto' but reads back as an empty string after the restart,
    // while the user and the company code given in the same call are kept.
    expect([stored.user, stored.cif, stored.pass]).toEqual(['ana', 'B12345678', '']);
  });

  it('links a new technician at a token update and unlinks it at a sign-out, keeping the old record stored', async () => {
    const service = await open();
    const technician = new TechnicianLoginUserRealmModel({ user: 'tecnico', name: 'Ana', warehouseCode: 2 });
    await service.updateToken(service.getToken(), new TokenRealmModel({ accessToken: 'abc', tokenType: 'Bearer', technician }));
    // This token is built without a technician, so its link reads as undefined, and the update
    // carries that over to the stored record as a removed link.
    await service.updateToken(service.getToken(), new TokenRealmModel({ accessToken: '', tokenType: '' }));

    const after = await reopen();
    expect(after.getToken().technician).toBeUndefined();
    expect(after.getToken().accessToken).toBe('');
    // Losing the link doesn't delete the technician. Two remain: the one with the empty user that
    // came with the default token, and 'tecnico', which replaced it.
    expect(after.realm.objects(TechnicianLoginUserRealmModel).map((t) => t.user)).toEqual(['', 'tecnico']);
  });

  it('reads an empty class as an empty list and finds nothing in it', async () => {
    const service = await open();
    // Needed even with no data: the materials can't be read before their load has ended, and an
    // empty catalogue has to be loaded like a full one.
    await service.catalogueReady();

    expect(service.getMaterials()).toEqual([]);
    expect(service.getDateByType('materiales')).toBeUndefined();
    expect(service.getWorkRulesById('7')).toBeUndefined();
    expect(service.getStartMovingById('7')).toBeUndefined();
  });

  it('keeps a material with its rates and special prices in order across a restart', async () => {
    const service = await open();
    // Rates and special prices are given only as members of a material; saving the material has to
    // store them too.
    await service.saveMaterials([
      new MaterialRealmModel({
        materialCode: 7,
        description: 'Extintor 6 kg',
        cost: 12.5,
        rates: [new RateMaterialRealmModel({ keyRate: 2, cost: 10 }), new RateMaterialRealmModel({ keyRate: 1, cost: 11 })],
        specialPrizes: [new SpecialPriceMaterialRealmModel({ specialDiscount: 5, specialPrice: 0, serviceCode: 3101 })],
      }),
      new MaterialRealmModel({ materialCode: 8, description: 'Manguera' }),
    ]);

    const after = await reopen();
    await after.catalogueReady();
    const [first, second] = after.getMaterials();
    expect(first?.description).toBe('Extintor 6 kg');
    // The keys were given as 2 and then 1, so a result sorted by key would fail here: the list
    // keeps the order in which it was set.
    expect(first?.rates.map((r) => [r.keyRate, r.cost])).toEqual([[2, 10], [1, 11]]);
    expect(first?.specialPrizes[0]?.serviceCode).toBe(3101);
    // A list that was never given reads as an empty array, but a scalar that was never given, such
    // as the cost below, stays undefined.
    expect(second?.rates).toEqual([]);
    expect(second?.cost).toBeUndefined();
  });

  it('finds the first rules record of a work and deletes every one of them', async () => {
    const service = await open();
    await service.saveWorkRules(new WorkRulesRealmModel({ idWork: '7', isRulesAccepted: true }));
    const second = new WorkRulesRealmModel({ idWork: '7', isRulesAccepted: true });
    await service.saveWorkRules(second);
    await service.saveWorkRules(new WorkRulesRealmModel({ idWork: '8', isRulesAccepted: true }));

    const found = service.getWorkRulesById('7');
    // Two records share the work '7', and the lookup has to give the one stored first, hence not
    // the second.
    expect(found).not.toBe(second);
    // Called with one record, the deletion takes out both records of its work. The fallback only
    // satisfies the type, as the lookup can return undefined.
    await service.deleteWorkRules(found ?? second);

    expect((await reopen()).realm.objects(WorkRulesRealmModel).map((r) => r.idWork)).toEqual(['8']);
  });

  it('compares a lookup value exactly, quotes and query syntax included', async () => {
    const service = await open();
    // The value holds quotes and an OR condition. Were it ever pasted into a query, looking up '7'
    // could match this record too, and it is stored first.
    await service.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: "7' OR '1'='1" }));
    await service.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: '7' }));

    expect(service.getStartMovingById('7')?.idTrabajoIniDes).toBe('7');
    expect(service.getStartMovingById("7' OR '1'='1")?.idTrabajoIniDes).toBe("7' OR '1'='1");
    // A trailing space makes it another value: nothing is trimmed or converted before comparing.
    expect(service.getStartMovingById('7 ')).toBeUndefined();
  });

  it('changes travel end and download dates in place', async () => {
    const service = await open();
    await service.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: '7', timeFinDes: '' }));
    await service.saveDate(new DateRealmModel({ type: 'materiales', date: '2026-01-01 10:00:00.000' }));
    // The casts stand for records known to exist, having been saved just above; the getters are
    // typed to return undefined when nothing matches.
    await service.updateStartMovingTimeFinDes(service.getStartMovingById('7') as StartMovingRealmModel, '2026-12-21 09:20:00.000');
    await service.updateDate(service.getDateByType('materiales') as DateRealmModel, '2026-12-21 08:00:00.000');
    // No travel start has this key, so the call must resolve and leave the record of '7' alone.
    await service.deleteStartMoving('8');

    const after = await reopen();
    expect(after.getStartMovingById('7')?.timeFinDes).toBe('2026-12-21 09:20:00.000');
    expect(after.getDateByType('materiales')?.date).toBe('2026-12-21 08:00:00.000');
    await after.deleteStartMoving('7');
    expect(after.getStartMovingById('7')).toBeUndefined();
  });

  it('clears the company catalogues and keeps the session, zones, warehouses and work records', async () => {
    const service = await open();
    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    await service.saveZones([new ZoneRealmModel({ data: 'Norte' })]);
    await service.saveWarehouses([new WarehouseRealmModel({ description: 'Central' })]);
    await service.saveMaterials([new MaterialRealmModel({ description: 'Extintor' })]);
    await service.saveFields([new FieldRealmModel({ fieldCode: 'C1', options: [new OptionRealmModel({ text: 'Sí' })] })]);
    await service.saveDate(new DateRealmModel({ type: 'materiales', date: 'x' }));
    await service.saveWorkRules(new WorkRulesRealmModel({ idWork: '7', isRulesAccepted: true }));

    // Clears the company's catalogues together with their download dates. The session, zones,
    // warehouses and work records filled above must outlast it.
    await service.clearAll();

    const after = await reopen();
    await after.catalogueReady();
    expect(after.getMaterials()).toEqual([]);
    expect(after.getFields()).toEqual([]);
    // The options were saved only through their field, so they have to go with it; otherwise they
    // would stay in the database with nothing linking to them.
    expect(after.realm.objects(OptionRealmModel)).toEqual([]);
    expect(after.getDateByType('materiales')).toBeUndefined();
    expect(after.getZones()).toHaveLength(1);
    expect(after.getWarehouses()).toHaveLength(1);
    expect(after.getUrl().url).toBe('https://empresa.example/');
    expect(after.getWorkRulesById('7')).toBeDefined();
  });

  it('takes the rates and special prices of replaced materials with them, so refreshes do not pile them up', async () => {
    const service = await open();
    // A function rather than a constant, because a record that has been added stands for its
    // stored row from then on; every save here needs new objects.
    const priced = () => new MaterialRealmModel({ rates: [new RateMaterialRealmModel({ keyRate: 1 })], specialPrizes: [new SpecialPriceMaterialRealmModel({ serviceCode: 1 })] });
    await service.saveMaterials([priced()]);

    await service.replaceCatalogue(MaterialRealmModel, [priced()]);
    await service.replaceCatalogue(MaterialRealmModel, [priced()]);
    await service.clearAll();

    const after = await reopen();
    await after.catalogueReady();
    // One save and two replacements store three rates and three special prices in all. Whatever a
    // replacement or the clearing failed to take along would be counted here.
    expect([after.realm.objects(RateMaterialRealmModel).length, after.realm.objects(SpecialPriceMaterialRealmModel).length]).toEqual([0, 0]);
  });

  it('leaves the large catalogues out of the opening and refuses to read them before their load, never giving a part of one', async () => {
    const service = await open();
    // Each rate costs the same number as its material's code, so a rate linked to the wrong
    // material shows up in the assertion on the last one.
    await service.saveMaterials(Array.from({ length: 500 }, (_, i) => new MaterialRealmModel({ materialCode: i, rates: [new RateMaterialRealmModel({ keyRate: 1, cost: i })] })));
    await service.saveFields([new FieldRealmModel({ fieldCode: 'C1', options: [new OptionRealmModel({ text: 'Sí' })] })]);

    const after = await reopen();
    // Reading too early throws instead of giving an empty or partial list, which a caller couldn't
    // tell from a catalogue that really is empty.
    expect(() => after.getMaterials()).toThrow(/not loaded yet/);
    expect(() => after.getFields()).toThrow(/not loaded yet/);
    const ready = after.catalogueReady();
    // Asking for the load isn't enough: right after the call nothing is in memory yet, so the
    // reads go on throwing until the promise has resolved.
    expect(() => after.getMaterials()).toThrow(/not loaded yet/);
    await ready;

    const materials = after.getMaterials();
    expect(materials).toHaveLength(500);
    // The last material has code 499, so its only rate must cost 499.
    expect(materials.at(-1)?.rates.map((rate) => rate.cost)).toEqual([499]);
    expect(after.getFields()[0]?.options.map((option) => option.text)).toEqual(['Sí']);
    // Repeated calls give the same promise, so callers that wait at different moments share one
    // load.
    expect(after.catalogueReady()).toBe(after.catalogueReady());
  });

  it('replaces a catalogue not loaded yet without loading it, and the later load keeps the new records', async () => {
    const service = await open();
    await service.saveMaterials([new MaterialRealmModel({ materialCode: 1 })]);
    await service.saveFields([new FieldRealmModel({ fieldCode: 'OLD', options: [new OptionRealmModel({ text: 'Vieja' })] })]);

    const after = await reopen();
    // Nothing has been loaded in this instance, so the replacement has to find the old field and
    // its option in the database without their record objects.
    await after.replaceCatalogue(FieldRealmModel, [new FieldRealmModel({ fieldCode: 'NEW', options: [new OptionRealmModel({ text: 'Nueva' })] })]);
    await after.catalogueReady();

    expect(after.getFields().map((field) => field.fieldCode)).toEqual(['NEW']);
    // Only the new option is left. The old one was never read into memory, yet it must be gone, or
    // the load would have brought it back.
    expect(after.realm.objects(OptionRealmModel).map((option) => option.text)).toEqual(['Nueva']);
    expect(after.getMaterials().map((material) => material.materialCode)).toEqual([1]);
    // Another restart shows that the link from the new field to its option was itself saved and
    // not just held in memory.
    const restarted = await reopen();
    await restarted.catalogueReady();
    expect(restarted.getFields()[0]?.options.map((option) => option.text)).toEqual(['Nueva']);
    expect(await storedRows('OptionRealmModel')).toHaveLength(1);
  });

  it('replaces a catalogue while its load is under way, and the load does not bring the old records back', async () => {
    const service = await open();
    await service.saveFields([new FieldRealmModel({ fieldCode: 'OLD' })]);

    const after = await reopen();
    // Deliberately not awaited: the replacement on the next line has to start while the load is
    // still pending.
    const ready = after.catalogueReady();
    const replaced = after.replaceCatalogue(FieldRealmModel, [new FieldRealmModel({ fieldCode: 'NEW' })]);
    await Promise.all([ready, replaced]);

    expect(after.getFields().map((field) => field.fieldCode)).toEqual(['NEW']);
  });

  it('takes the replaced records out of the store, so an old reference can no longer be changed', async () => {
    const service = await open();
    await service.saveFields([new FieldRealmModel({ fieldCode: 'OLD' })]);
    // A reference kept from before the replacement, as a screen could hold one.
    const [old] = service.getFields();

    await service.replaceCatalogue(FieldRealmModel, [new FieldRealmModel({ fieldCode: 'NEW' })]);

    expect(old !== undefined && service.realm.isStored(old)).toBe(false);
    // The setter finds the record marked as deleted and throws before it asks the owner about the
    // change, so being inside a write doesn't help. The error then rejects the write itself.
    await expect(service.realm.write(() => {
      if (old !== undefined) old.fieldCode = 'X';
    })).rejects.toThrow(/deleted/);
  });

  it('keeps the catalogue it had, loaded or not, when a replacement cannot be saved', async () => {
    const service = await open();
    await service.saveFields([new FieldRealmModel({ fieldCode: 'OLD' })]);
    // Order matters here: reopen closes the earlier service, and the open that follows adds a
    // second one beside it. Both work on the same database, one without its catalogues in memory
    // and one with them.
    const unloaded = await reopen();
    const loaded = await open();
    await loaded.catalogueReady();
    // A closed connection makes the saves below fail, while what is in memory can still be read.
    unloaded.realm.close();
    loaded.realm.close();

    await expect(unloaded.replaceCatalogue(FieldRealmModel, [new FieldRealmModel({ fieldCode: 'NEW' })])).rejects.toThrow();
    await expect(loaded.replaceCatalogue(FieldRealmModel, [new FieldRealmModel({ fieldCode: 'NEW' })])).rejects.toThrow();

    // After the failure this service must still count the fields as not loaded. Had it kept the
    // replacement in memory, readers would get a catalogue that was never saved.
    expect(unloaded.realm.isLoaded(FieldRealmModel)).toBe(false);
    expect(loaded.getFields().map((field) => field.fieldCode)).toEqual(['OLD']);
    // Having the old fields back in the list isn't enough: the marks that take records out of the
    // store must be undone too, or these could never be changed again.
    expect(loaded.getFields().every((field) => loaded.realm.isStored(field))).toBe(true);
  });

  it('replaces a catalogue in one transaction', async () => {
    const service = await open();
    await service.saveZones([new ZoneRealmModel({ data: 'Norte' }), new ZoneRealmModel({ data: 'Sur' })]);

    await service.replaceCatalogue(ZoneRealmModel, [new ZoneRealmModel({ data: 'Este' })]);

    expect((await reopen()).getZones().map((z) => z.data)).toEqual(['Este']);
  });

  it('puts the records back as they were and rejects when a write cannot be saved', async () => {
    const service = await open();
    await service.saveZones([new ZoneRealmModel({ data: 'Norte' })]);
    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    const url = service.getUrl();
    // The login record is still the unstored default, unlike the address; the three failed writes
    // below thus cover a replacement, a change and a first insertion.
    const company = service.getLoginInitial();
    service.realm.close();

    await expect(service.replaceCatalogue(ZoneRealmModel, [new ZoneRealmModel({ data: 'Este' })])).rejects.toThrow();
    await expect(service.updateUrl(url, new UrlRealmModel({ url: 'https://otra.example/' }))).rejects.toThrow();
    await expect(service.updateLoginInitial(company, new LoginInitialRealmModel({ user: 'ana', cif: 'B1' }))).rejects.toThrow();

    expect(service.getZones().map((z) => z.data)).toEqual(['Norte']);
    expect(url.url).toBe('https://empresa.example/');
    // A failed insertion undoes both halves: the user is empty again, and the record is once more
    // unstored and missing from its class.
    expect([company.user, service.realm.isStored(company), service.realm.objects(LoginInitialRealmModel)]).toEqual(['', false, []]);
  });

  it.each([
    ['cleared', ''],
    ['changed', 'https://otra.example/'],
  ])('ends the session when the address is %s: token emptied and position points dropped, with the address', async (_case, next) => {
    // Both cases begin with a full session, namely a token, a linked technician and one position
    // point, so that each part has something to lose.
    const service = await open();
    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    const technician = new TechnicianLoginUserRealmModel({ user: 'tecnico' });
    await service.updateToken(service.getToken(), new TokenRealmModel({ accessToken: 'abc', tokenType: 'Bearer', technician }));
    await service.realm.write((writer) => { writer.add(new GpsLocationRealmModel({ accion: 'REGULAR' })); });

    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: next }));

    const after = await reopen();
    // The token record itself stays, with empty strings and no technician. Only the position
    // points are removed altogether.
    expect([after.getUrl().url, after.getToken().accessToken, after.getToken().tokenType, after.getToken().technician]).toEqual([next, '', '', undefined]);
    expect(after.realm.objects(GpsLocationRealmModel)).toEqual([]);
  });

  it('keeps the session when the address is written again unchanged, and keeps all of it when the change cannot be saved', async () => {
    const service = await open();
    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    await service.updateToken(service.getToken(), new TokenRealmModel({ accessToken: 'abc', tokenType: 'Bearer' }));
    await service.realm.write((writer) => { writer.add(new GpsLocationRealmModel({ accion: 'REGULAR' })); });

    // Writing the same address again is no change of company, so it must not end the session.
    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    service.realm.close();
    // This change would empty the token and drop the point as well. Since it can't be saved, all
    // three parts have to come back together.
    await expect(service.updateUrl(service.getUrl(), new UrlRealmModel({ url: '' }))).rejects.toThrow();

    expect([service.getUrl().url, service.getToken().accessToken, service.realm.objects(GpsLocationRealmModel).length]).toEqual(['https://empresa.example/', 'abc', 1]);
    // The line above looks at memory, this one at the database: neither may hold half of the
    // change.
    const after = await reopen();
    expect([after.getToken().accessToken, after.realm.objects(GpsLocationRealmModel).length]).toEqual(['abc', 1]);
  });

  it('refuses to change a stored record outside a write', async () => {
    const service = await open();
    await service.updateUrl(service.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    const url = service.getUrl();

    // The setter asks the owner before it stores the new value, so the error comes first and the
    // old address is still in place afterwards.
    expect(() => {
      url.url = 'https://otra.example/';
    }).toThrow('inside a write');
    expect(url.url).toBe('https://empresa.example/');
  });

  it('keeps the access token in the secret store, not in the database, where there is one', async () => {
    const { secrets, store } = memorySecrets();
    // The secret store is passed as a function that returns a promise, so the service obtains it
    // while it is opening.
    const service = await open({ secrets: () => Promise.resolve(store) });
    await service.updateToken(service.getToken(), new TokenRealmModel({ accessToken: 'tok-123', tokenType: 'Bearer' }));

    const raw = new Dexie(name);
    await raw.open();
    const rows = await raw.table('TokenRealmModel').toArray();
    raw.close();
    // The whole row is searched as text, which would also catch the token under another property
    // name.
    expect(JSON.stringify(rows)).not.toContain('tok-123');
    expect([...secrets.values()]).toEqual(['tok-123']);
    // The same store is given to the restarted service, since the database alone can no longer
    // supply the token.
    expect((await reopen({ secrets: () => Promise.resolve(store) })).getToken().accessToken).toBe('tok-123');
  });

  it('opens with the token absent and every other record whole when the secret store cannot read it', async () => {
    const { secrets, store } = memorySecrets();
    const first = await open({ secrets: () => Promise.resolve(store) });
    await first.updateUrl(first.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    await first.updateToken(
      first.getToken(),
      new TokenRealmModel({ accessToken: 'tok-123', tokenType: 'Bearer', technician: new TechnicianLoginUserRealmModel({ user: 'ana', warehouseCode: 3 }) }),
    );
    await first.saveWorkRules(new WorkRulesRealmModel({ idWork: '7', isRulesAccepted: true }));
    await first.realm.write((writer) => {
      writer.add(new GpsLocationRealmModel({ codTecnico: 'ana', momento: 1, latitud: '41.0', longitud: '2.0', accion: 'REGULAR' }));
    });
    // Collects the reports in memory, so the test can check both what was reported and what was
    // left out.
    const reporter = new RecordingCrashReporter();
    // Serves two ends: it keeps the output quiet and records the calls, which are searched below
    // for the token.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The keystore's key was invalidated: every read of a stored secret fails.
    const unreadable: SecretStore = { ...store, get: () => Promise.reject(new Error('Key permanently invalidated')) };

    const service = await reopen({ secrets: () => Promise.resolve(unreadable), crashReporter: () => reporter });

    // Undefined rather than the empty string of the default record: the token record was found,
    // and only its secret value is missing.
    expect(service.getToken().accessToken).toBeUndefined();
    expect(service.getToken().tokenType).toBe('Bearer');
    expect(service.getToken().technician?.user).toBe('ana');
    expect(service.getUrl().url).toBe('https://empresa.example/');
    expect(service.getWorkRulesById('7')?.isRulesAccepted).toBe(true);
    expect(service.realm.objects(GpsLocationRealmModel)).toHaveLength(1);
    // A single report marked as not fatal. It names the class and the property, enough to find the
    // cause without the value.
    expect(reporter.reports).toMatchObject([
      { fatal: false, message: 'Key permanently invalidated', reason: 'No se ha podido leer un dato protegido guardado; se carga sin él', information: ['TokenRealmModel.accessToken'] },
    ]);
    expect(logged.mock.calls.flat().join('\n')).toContain('TokenRealmModel.accessToken');
    // Neither the report nor the log may carry the secret itself.
    expect(JSON.stringify([reporter.reports, logged.mock.calls])).not.toContain('tok-123');
    // What the secret store still holds is untouched, for a key that comes back.
    expect([...secrets.values()]).toEqual(['tok-123']);
  });

  it('fails a write whose secret cannot be stored and keeps the record as it was', async () => {
    const service = await open({
      secrets: () => Promise.resolve({ get: () => Promise.resolve(undefined), set: () => Promise.reject(new Error('keystore locked')), remove: () => Promise.resolve() }),
    });
    const token = service.getToken();

    // The secret store's own error reaches the caller unchanged.
    await expect(service.updateToken(token, new TokenRealmModel({ accessToken: 'tok-123', tokenType: 'Bearer' }))).rejects.toThrow('keystore locked');

    expect(service.getToken().accessToken).toBe('');
    // Reopened without a secret store: no token record was left by the failed write, so the
    // default with its empty token is given again.
    expect((await reopen()).getToken().accessToken).toBe('');
  });

  it('opens a database of an older schema and keeps its records', async () => {
    const older = new Dexie(name);
    // Version 12 with just two stores: the opening has to raise it to 13 and add the others while
    // the rows of the first one stay.
    older.version(12).stores({ UrlRealmModel: '++id', RetiredRealmModel: '++id' });
    await older.table('UrlRealmModel').add({ url: 'https://empresa.example/' });
    older.close();

    expect((await open()).getUrl().url).toBe('https://empresa.example/');
  });

  it('opens a database left at a newer version and keeps its records', async () => {
    const newer = new Dexie(name);
    // Version 20 is above the 13 the service asks for, and the database holds a single store. A
    // newer number must not be taken for damage, which would cost the user the records.
    newer.version(20).stores({ UrlRealmModel: '++id' });
    await newer.table('UrlRealmModel').add({ url: 'https://empresa.example/' });
    newer.close();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    expect((await open()).getUrl().url).toBe('https://empresa.example/');
  });

  it('reports a database that cannot be opened, deletes it and starts with an empty one', async () => {
    const first = await open();
    await first.updateUrl(first.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
    first.realm.close();
    // The service was closed by hand, so it is taken off the list before the next opening.
    opened = [];
    const reporter = new RecordingCrashReporter();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the first call fails. The attempt that follows the deletion reaches the real method and
    // can succeed.
    vi.spyOn(ObjectDatabase, 'open').mockRejectedValueOnce(new Dexie.OpenFailedError('the file is damaged'));

    const service = await open({ crashReporter: () => reporter });

    expect(reporter.reports).toMatchObject([{ fatal: false, reason: 'Ha fallado la migración de la base de datos; se crea de nuevo' }]);
    // The first service had saved an address. Getting the empty default shows that the old
    // database was deleted and not merely opened again.
    expect(service.getUrl().url).toBe('');
  });

  it('passes on a failure that does not come from the database', async () => {
    const failing = () => Promise.reject(new Error('keystore locked'));

    // Unlike the Dexie error above, this one says nothing about the state of the database, so it
    // must reach the caller instead of leading to a deletion.
    await expect(open({ secrets: failing })).rejects.toThrow('keystore locked');
  });
});

describe('the catalogue load after the first screen', () => {
  // Small reads, so that every catalogue takes several.
  const valuesPerRead = 40;
  // The number of records storeCatalogue makes of each class: 30 materials with 2 rates and 1
  // special price give 60 and 30, 10 operations with 1 rate give 10, and 12 fields with 3 options
  // give 36. Both places must change together. The class with 0 matters too, as it has to count as
  // loaded although it has no rows.
  const counts = new Map<RealmClass, number>([
    [MaterialRealmModel, 30],
    [RateMaterialRealmModel, 60],
    [SpecialPriceMaterialRealmModel, 30],
    [OperationRealmModel, 10],
    [RateOperationRealmModel, 10],
    [SpecialPriceOperationRealmModel, 0],
    [FieldRealmModel, 12],
    [OptionRealmModel, 36],
  ]);

  async function storeCatalogue(): Promise<void> {
    const service = await open();
    await service.saveMaterials(Array.from({ length: 30 }, (_, i) => new MaterialRealmModel({
      materialCode: i,
      rates: [new RateMaterialRealmModel({ keyRate: 1, cost: i }), new RateMaterialRealmModel({ keyRate: 2, cost: i + 1 })],
      specialPrizes: [new SpecialPriceMaterialRealmModel({ serviceCode: 3000 + i })],
    })));
    // No special prices are given here, which leaves that class empty on purpose.
    await service.saveOperations(Array.from({ length: 10 }, (_, i) => new OperationRealmModel({ operationCode: i, rates: [new RateOperationRealmModel({ keyRate: 1, cost: i })] })));
    await service.saveFields(Array.from({ length: 12 }, (_, i) => new FieldRealmModel({
      fieldCode: `OLD${i}`,
      options: [1, 2, 3].map((k) => new OptionRealmModel({ selectionCode: k, text: `Opción ${k}` })),
    })));
  }

  /** The restarted app, its catalogue load going at `pace`. */
  async function restart(pace: () => SlicePace): Promise<RealmService> {
    // The records are stored by a service with the usual settings; reopening closes it, and only
    // the new one gets the test's pace and read size.
    await storeCatalogue();
    return reopen({ catalogueLoad: { pace, valuesPerRead } });
  }

  /** A pace that yields before every record and lets the test look at the store each time. */
  const watching = (look: () => void): SlicePace => ({
    // Due whenever it is asked, so the load goes through next, where the look happens.
    due: () => true,
    next: () => {
      look();
      return Promise.resolve();
    },
    // There is nothing to hurry, because next gives an already resolved promise.
    hurry: () => undefined,
  });

  /** A load held at its first wait until the test lets it go. */
  function held(): { pace: SlicePace; release: () => void } {
    // Starts as an empty function because the type checker can't see that the promise below
    // assigns it.
    let release = (): void => undefined;
    // The function given to a promise runs at once, so release is the real resolver by the time it
    // is returned.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every wait gets the same promise, so the load stops at its first one; once released, the
    // later waits pass straight through. Hurrying has no effect, so a page waiting for the
    // catalogue can't end the hold.
    return { pace: { due: () => true, next: () => gate, hurry: () => undefined }, release };
  }

  it('shows each catalogue only whole, with all its linked records, at every moment of a load that goes slice by slice', async () => {
    const states = new Set<string>();
    // The look reads this constant, which has no value until restart resolves. That works because
    // the load starts when it is asked for below, not during the opening.
    const service = await restart(() => watching(look));
    function look(): void {
      const { realm } = service;
      const loaded = [...counts.keys()].filter((cls) => realm.isLoaded(cls));
      // The name is compared along with the number only so that a failure says which class was
      // incomplete.
      for (const cls of loaded) expect([cls.schema.name, realm.objects(cls).length]).toEqual([cls.schema.name, counts.get(cls)]);
      if (realm.isLoaded(MaterialRealmModel)) {
        // Right counts wouldn't reveal broken links, so each material must also reach its own 2
        // rates and 1 special price as soon as its class reads as loaded.
        expect(realm.objects(MaterialRealmModel).every((material) => material.rates.length === 2 && material.specialPrizes.length === 1)).toBe(true);
      }
      if (realm.isLoaded(FieldRealmModel)) expect(realm.objects(FieldRealmModel).every((field) => field.options.length === 3)).toBe(true);
      // The joined names stand for one state, with an empty string for nothing loaded. The set
      // keeps each distinct state once, however many slices pass in it.
      states.add(loaded.map((cls) => cls.schema.name).join());
    }

    await service.catalogueReady();

    // Nothing, then the catalogues one by one as each is whole: not all at once at the end.
    expect(states.size).toBeGreaterThan(4);
    // The material at index 29 was given rates costing 29 and 30.
    expect(service.getMaterials().map((material) => material.rates.map((rate) => rate.cost))[29]).toEqual([29, 30]);
    expect(service.getFields().map((field) => field.fieldCode)).toEqual(Array.from({ length: 12 }, (_, i) => `OLD${i}`));
  });

  it('says the catalogue is loaded only once its last part is in memory', async () => {
    const seen: [boolean, boolean][] = [];
    const service = await restart(() =>
      watching(() => {
        // Takes what the service says and what is true of the eight classes at the same moment, so
        // that the two can be compared pair by pair.
        seen.push([service.isCatalogueLoaded(), [...counts.keys()].every((cls) => service.realm.isLoaded(cls))]);
      }),
    );
    expect(service.isCatalogueLoaded()).toBe(false);

    await service.catalogueReady();

    // Without this the next line could pass on an empty list, for which every is true.
    expect(seen.length).toBeGreaterThan(4);
    expect(seen.every(([said, whole]) => said === whole)).toBe(true);
    expect(service.isCatalogueLoaded()).toBe(true);
  });

  it.each([
    ['the home page started it and the page is never idle', true],
    ['nothing started it yet', false],
  ])('gives the whole catalogue to a page that waits for it when %s', async (_case, startedAtIdle) => {
    // Idle moments that never come: only a load hurried by the waiting page can end.
    const host = { requestIdleCallback: vi.fn(() => 1), cancelIdleCallback: vi.fn() };
    const service = await restart(() => idlePace({ host }));

    // Not awaited, because at idle pace this load would never end by itself; it needs the waiting
    // call on the next line.
    if (startedAtIdle) void service.startCatalogueLoad();
    await service.catalogueReady();

    // A load started at idle asked for an idle moment once, before it was hurried. One that a
    // waiting page starts must not ask at all, since the callback would never run.
    expect(host.requestIdleCallback).toHaveBeenCalledTimes(startedAtIdle ? 1 : 0);
    expect([service.getMaterials().length, service.getOperations().length, service.getFields().length]).toEqual([30, 10, 12]);
    // Both calls give the same promise, whichever of them started the load.
    expect(service.startCatalogueLoad()).toBe(service.catalogueReady());
  });

  it.each([
    ['a travel start', (service: RealmService) => service.saveStartMoving(new StartMovingRealmModel({ idTrabajoIniDes: '7', accion: 'DESPLAZAMIENTO' })), 'StartMovingRealmModel'],
    ['a clock-in point', (service: RealmService) => service.realm.write((writer) => { writer.add(new GpsLocationRealmModel({ accion: 'FICHAJE_IN' })); }), 'GpsLocationRealmModel'],
  ])('stores %s at once while the catalogue load is under way', async (_case, write, table) => {
    // The load stays at its first wait, so the write below falls in the middle of it every time
    // and not by luck.
    const { pace, release } = held();
    const service = await restart(() => pace);
    let loadEnded = false;
    const ready = service.catalogueReady().then(() => {
      loadEnded = true;
    });

    await write(service);

    // The write has been saved while the load is still held; had it queued behind the load, the
    // await above would never have ended.
    expect(loadEnded).toBe(false);
    expect(await storedRows(table)).toHaveLength(1);
    // Lets the held load run to its end, without which the next line would wait for ever.
    release();
    await ready;
    expect(service.getMaterials()).toHaveLength(30);
  });

  /** From now on every write waits, then fails as a full disk would once the test lets it; reads go on. */
  function refuseWritesLater(): () => void {
    let release = (): void => undefined;
    // One promise for all writes: those made before the release wait for it, and those made after
    // it fail without waiting.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const prototype = Dexie.prototype as Dexie;
    // Taken before the spy replaces the method, so that reads can still be passed on to the real
    // one.
    const transaction = Object.getOwnPropertyDescriptor(prototype, 'transaction')?.value as (this: Dexie, ...args: unknown[]) => unknown;
    vi.spyOn(prototype, 'transaction').mockImplementation(function (this: Dexie, ...args: unknown[]) {
      // Only transactions opened with exactly this mode are held and refused.
      if (args[0] === 'rw') return released.then(() => Promise.reject(new Error('disk full')));
      // Called on the instance that was used, since the spy sits on the prototype shared by all
      // databases.
      return transaction.apply(this, args);
    } as Dexie['transaction']);
    return release;
  }

  // Each moment is told by which classes are already in memory, and this relies on the load
  // finishing materials first, then options, then fields. A moment without a condition means
  // straight after the load is asked for.
  const moments: [string, ((service: RealmService) => boolean) | undefined][] = [
    ['as soon as the load is asked for', undefined],
    ['while the options are read', ({ realm }) => realm.isLoaded(MaterialRealmModel) && !realm.isLoaded(OptionRealmModel)],
    ['while the fields are read', ({ realm }) => realm.isLoaded(OptionRealmModel) && !realm.isLoaded(FieldRealmModel)],
  ];

  /** Restarts, then asks for the load, and replaces the checklist fields at `moment` of it. */
  async function replaceFieldsDuringLoad(
    moment: ((service: RealmService) => boolean) | undefined,
    { beforeLoad = () => undefined }: { beforeLoad?: () => void } = {},
  ): Promise<{ service: RealmService; ready: Promise<void>; replacement: () => Promise<void> }> {
    // Stays undefined until the chosen moment has come, which also tells whether the replacement
    // was started.
    let replaced: Promise<void> | undefined;
    const replace = (target: RealmService) => {
      const replacing = target.replaceFields([new FieldRealmModel({ fieldCode: 'NEW', options: [new OptionRealmModel({ text: 'Nueva' })] })], 'stamp');
      // Looked at by the test, later.
      replacing.catch(() => undefined);
      // The promise itself is returned, not the one with the failure swallowed: the empty handler
      // only avoids an unhandled rejection, and the test can still see the error.
      return replacing;
    };
    // The type is written out because the callback inside the initializer refers to the constant
    // itself.
    const service: RealmService = await restart(() =>
      watching(() => {
        // The condition can hold at several looks in a row, so the first part keeps the
        // replacement to a single one.
        if (replaced === undefined && moment?.(service) === true) replaced = replace(service);
      }),
    );
    // Comes after the restart, which itself has to store the catalogue; refusing writes any sooner
    // would make that fail.
    beforeLoad();
    const ready = service.catalogueReady();
    // Runs in the same turn as the call above, before the load has had a chance to go on.
    if (moment === undefined) replaced = replace(service);
    // A function, because at this point the replacement may not have started yet; it is looked up
    // when the test calls it, and fails clearly if the moment never came.
    const replacement = () => replaced ?? Promise.reject(new Error('the load never came to that moment'));
    return { service, ready, replacement };
  }

  it.each(moments)('keeps the fields that replace the stored ones %s, and the other catalogues whole', async (_moment, moment) => {
    const { service, ready, replacement } = await replaceFieldsDuringLoad(moment);
    // Awaited before the replacement on purpose: for the later moments, the replacement starts
    // only in the course of the load.
    await ready;
    await replacement();

    expect(service.getFields().map((field) => [field.fieldCode, field.options.map((option) => option.text)])).toEqual([['NEW', ['Nueva']]]);
    // The 36 old options must be gone from memory, wherever in the load they were when the
    // replacement began.
    expect(service.realm.objects(OptionRealmModel)).toHaveLength(1);
    expect(service.getMaterials()).toHaveLength(30);
    const restarted = await reopen();
    await restarted.catalogueReady();
    expect(restarted.getFields().map((field) => field.fieldCode)).toEqual(['NEW']);
  });

  it.each(moments)('reads the stored fields whole when their replacement %s cannot be saved, and is ready only then', async (_moment, moment) => {
    let refuse = (): void => undefined;
    const { service, ready, replacement } = await replaceFieldsDuringLoad(moment, {
      beforeLoad: () => {
        refuse = refuseWritesLater();
      },
    });
    // The six classes that the replacement of the fields doesn't touch.
    const others = [...counts.keys()].filter((cls) => cls !== FieldRealmModel && cls !== OptionRealmModel);
    // Waits until these are in memory, so that the load has nothing left to do but the fields and
    // options whose replacement is undecided.
    await vi.waitFor(() => {
      expect(others.every((cls) => service.realm.isLoaded(cls))).toBe(true);
    });

    // While the write hangs, nobody knows which fields will count, so the promise must not have
    // resolved yet.
    expect(await settledSoon(ready)).toBe(false);
    // Lets the held write fail; the load can then go back to the stored fields.
    refuse();
    await expect(replacement()).rejects.toThrow('disk full');
    await ready;
    // The old fields are all there and in their order, so the failed replacement left neither a
    // gap nor a new record.
    expect(service.getFields().map((field) => field.fieldCode)).toEqual(Array.from({ length: 12 }, (_, i) => `OLD${i}`));
    expect(service.getFields().every((field) => field.options.length === 3)).toBe(true);
  });

  it('links every field to its options when their replacement fails at once while the options are read', async () => {
    // The second moment, while the options are read; the empty fallback only satisfies the type of
    // an indexed read.
    const [, whileOptionsAreRead] = moments[1] ?? [];
    const { service, ready, replacement } = await replaceFieldsDuringLoad(whileOptionsAreRead, {
      beforeLoad: () => {
        // Calls the returned function at once, so the write fails with almost no delay and the
        // failure arrives while the options are still being read.
        refuseWritesLater()();
      },
    });

    await ready;
    await expect(replacement()).rejects.toThrow('disk full');
    // A field linked before its options were all back in memory would show fewer than three.
    expect(service.getFields().map((field) => field.options.length)).toEqual(Array.from({ length: 12 }, () => 3));
  });
});
