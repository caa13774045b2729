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
import {
  TechnicianUserRealmModel,
  WarehouseRealmModel,
  WorkTypeRealmModel,
  ZoneRealmModel,
} from '../../models/_realm/general_work/reference_realm_models';
import { StartMovingRealmModel } from '../../models/_realm/general_work/start_moving_realm_model';
import { WorkRulesRealmModel } from '../../models/_realm/general_work/work_rules_realm_model';
import { GpsLocationRealmModel } from '../../models/_realm/gps_location/gps_location_realm_model';
import { LoginInitialRealmModel } from '../../models/_realm/session/login_initial_realm_model';
import { TechnicianLoginUserRealmModel } from '../../models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { UrlRealmModel } from '../../models/_realm/session/url_realm_model';
import { debugLog, errorText } from '../../../common/debug_log';
import type { CrashReporter, CrashReportOptions } from '../../../platform/online_service/online_service';
import type { SecretStore } from '../../../platform/secure_storage/secure_storage';
import { ObjectDatabase, type DeferredLoadOptions, type Writer } from './object_database';
import type { RealmClass } from './realm_object';

export const databaseName = 'kestrova';

export const schemaVersion = 13;

/** The download record whose date holds the stamp of the stored checklist fields. */
const fieldsStampType = 'campos';

/** The large catalogues with the records they own, read into memory after the first screen. */
const catalogueClasses: readonly RealmClass[] = [
  MaterialRealmModel,
  RateMaterialRealmModel,
  SpecialPriceMaterialRealmModel,
  OperationRealmModel,
  RateOperationRealmModel,
  SpecialPriceOperationRealmModel,
  FieldRealmModel,
  OptionRealmModel,
];

export interface RealmServiceOptions {
  readonly name?: string;
  /** Where the access token is kept apart from the database (the device keystore). */
  readonly secrets?: () => Promise<SecretStore | undefined>;
  readonly crashReporter?: () => CrashReporter;
  /** How the large catalogues are read after the first screen; tests set their pace. */
  readonly catalogueLoad?: DeferredLoadOptions;
}


/**
 * The service over the app's object database. Reads are synchronous, from the records
 * loaded when the database opened; every write is one transaction, awaited, and a
 * failed write leaves the records as they were and rejects.
 */
export class RealmService {
  /** The 20 record classes, in schema order. */
  readonly schemas: readonly RealmClass[] = [
    SpecialPriceMaterialRealmModel,
    TechnicianLoginUserRealmModel,
    TechnicianUserRealmModel,
    RateMaterialRealmModel,
    RateOperationRealmModel,
    SpecialPriceOperationRealmModel,
    LoginInitialRealmModel,
    StartMovingRealmModel,
    OperationRealmModel,
    WorkRulesRealmModel,
    WarehouseRealmModel,
    MaterialRealmModel,
    WorkTypeRealmModel,
    OptionRealmModel,
    FieldRealmModel,
    TokenRealmModel,
    DateRealmModel,
    ZoneRealmModel,
    UrlRealmModel,
    GpsLocationRealmModel,
  ];

  private database: ObjectDatabase | undefined;

  constructor(private readonly options: RealmServiceOptions = {}) {}

  /** The open database; location tracking keeps its points on it directly. */
  get realm(): ObjectDatabase {
    if (this.database === undefined) throw new Error('The database is not open yet');
    return this.database;
  }

  /** Opens the database; one that cannot be opened is reported, deleted and created anew, empty. */
  async initRealm(): Promise<void> {
    if (this.database !== undefined) return;
    const name = this.options.name ?? databaseName;
    const secrets = await this.options.secrets?.();
    const open = () =>
      ObjectDatabase.open({
        name,
        version: schemaVersion,
        classes: this.schemas,
        secrets,
        onUnreadableSecret: (error, where) => {
          this.reportUnreadableSecret(error, where);
        },
        deferred: catalogueClasses,
        deferredLoad: this.options.catalogueLoad ?? {},
      });
    try {
      this.database = await open();
    } catch (error) {
      if (!ObjectDatabase.isDatabaseError(error)) throw error;
      this.reportOpeningFailure(error);
      await ObjectDatabase.delete(name);
      this.database = await open();
    }
  }

  /**
   * Starts reading the large catalogues (materials, operations, checklist fields) into
   * memory at the page's idle moments, in slices short enough that the page answers
   * taps throughout; the home page calls it once it is drawn.
   */
  startCatalogueLoad(): Promise<void> {
    return this.realm.loadDeferred();
  }

  /**
   * The large catalogues are read after the first screen rather than before it;
   * whatever reads them awaits this once, then reads them synchronously. It starts the
   * load if none has started, and from then on the load takes no idle waits.
   */
  catalogueReady(): Promise<void> {
    return this.realm.loadDeferred({ urgent: true });
  }

  /** Whether every large catalogue is in memory already, so that a page can read them in its first drawing. */
  isCatalogueLoaded(): boolean {
    return catalogueClasses.every((cls) => this.realm.isLoaded(cls));
  }

  // Session records: at most one of each is ever stored. Reads never write: with
  // nothing stored they give an unsaved default, which the record's update stores.

  getUrl(): UrlRealmModel {
    return this.storedOr(UrlRealmModel, () => new UrlRealmModel({ url: '' }));
  }

  getToken(): TokenRealmModel {
    return this.storedOr(
      TokenRealmModel,
      () =>
        new TokenRealmModel({
          accessToken: '',
          tokenType: '',
          technician: new TechnicianLoginUserRealmModel({
            isCollaborator: '',
            lastName: '',
            name: '',
            permissionToChangeMaterialPrices: '',
            permissionToViewMobilePrices: '',
            user: '',
            warehouseCode: -1,
          }),
        }),
    );
  }

  getLoginInitial(): LoginInitialRealmModel {
    return this.storedOr(LoginInitialRealmModel, () => new LoginInitialRealmModel({ user: '', pass: '', cif: '' }));
  }

  /**
   * Sets the server address. An address cleared or changed ends the session of the
   * company before, in the same write: the token record is emptied and every
   * position point dropped, so nothing of one company ever reaches another.
   */
  updateUrl(stored: UrlRealmModel, values: UrlRealmModel): Promise<void> {
    return this.realm.write((writer) => {
      const record = this.sessionRecord(writer, UrlRealmModel, stored);
      if ((record.url ?? '') !== (values.url ?? '')) this.endCompanySession(writer);
      record.url = values.url;
    });
  }

  updateToken(stored: TokenRealmModel, values: TokenRealmModel): Promise<void> {
    return this.realm.write((writer) => {
      const record = this.sessionRecord(writer, TokenRealmModel, stored);
      record.accessToken = values.accessToken;
      record.tokenType = values.tokenType;
      record.technician = values.technician;
    });
  }

  /** The password is never stored, whatever `values` holds. */
  updateLoginInitial(stored: LoginInitialRealmModel, values: LoginInitialRealmModel): Promise<void> {
    return this.realm.write((writer) => {
      const record = this.sessionRecord(writer, LoginInitialRealmModel, stored);
      record.user = values.user;
      record.cif = values.cif;
      record.pass = '';
    });
  }

  // Catalogues.

  getZones = (): ZoneRealmModel[] => this.realm.objects(ZoneRealmModel);
  saveZones = (list: readonly ZoneRealmModel[]): Promise<void> => this.addAll(list);
  deleteZones = (list: readonly ZoneRealmModel[]): Promise<void> => this.deleteAll(list);

  getTechnicians = (): TechnicianUserRealmModel[] => this.realm.objects(TechnicianUserRealmModel);
  saveTechnicians = (list: readonly TechnicianUserRealmModel[]): Promise<void> => this.addAll(list);
  deleteTechnicians = (list: readonly TechnicianUserRealmModel[]): Promise<void> => this.deleteAll(list);

  // The large catalogues: read only after `catalogueReady()`; their writes await it themselves.

  getOperations = (): OperationRealmModel[] => this.realm.objects(OperationRealmModel);
  saveOperations = (list: readonly OperationRealmModel[]): Promise<void> => this.afterCatalogue(() => this.addAll(list));
  deleteOperations = (list: readonly OperationRealmModel[]): Promise<void> => this.afterCatalogue(() => this.deleteAll(list));

  getMaterials = (): MaterialRealmModel[] => this.realm.objects(MaterialRealmModel);
  saveMaterials = (list: readonly MaterialRealmModel[]): Promise<void> => this.afterCatalogue(() => this.addAll(list));
  deleteMaterials = (list: readonly MaterialRealmModel[]): Promise<void> => this.afterCatalogue(() => this.deleteAll(list));

  getFields = (): FieldRealmModel[] => this.realm.objects(FieldRealmModel);
  saveFields = (list: readonly FieldRealmModel[]): Promise<void> => this.afterCatalogue(() => this.addAll(list));
  deleteFields = (list: readonly FieldRealmModel[]): Promise<void> => this.afterCatalogue(() => this.deleteAll(list));

  getWorkTypes = (): WorkTypeRealmModel[] => this.realm.objects(WorkTypeRealmModel);
  saveWorkTypes = (list: readonly WorkTypeRealmModel[]): Promise<void> => this.addAll(list);
  deleteWorkTypes = (list: readonly WorkTypeRealmModel[]): Promise<void> => this.deleteAll(list);

  getWarehouses = (): WarehouseRealmModel[] => this.realm.objects(WarehouseRealmModel);
  saveWarehouses = (list: readonly WarehouseRealmModel[]): Promise<void> => this.addAll(list);
  deleteWarehouses = (list: readonly WarehouseRealmModel[]): Promise<void> => this.deleteAll(list);

  /**
   * Puts `next` in place of every stored record of the class, and of the records they
   * own, in one transaction, so a catalogue is never left half replaced; it needs no
   * load of the catalogue first.
   */
  replaceCatalogue<T extends object>(cls: RealmClass<T>, next: readonly T[]): Promise<void> {
    return this.realm.replaceAll([{ cls, records: next }]);
  }

  /** What the stored checklist fields were made from (see `replaceFields`); undefined before any. */
  getFieldsStamp(): string | undefined {
    return this.getDateByType(fieldsStampType)?.date;
  }

  /**
   * Replaces the checklist fields and keeps `stamp`, the digest of the reply they came
   * from, in the same transaction: the fields arrive whole at every start, and an
   * unchanged reply then needs no rewriting of thousands of records.
   */
  replaceFields(records: readonly FieldRealmModel[], stamp: string): Promise<void> {
    const stored = this.getDateByType(fieldsStampType);
    return this.realm.replaceAll([{ cls: FieldRealmModel, records }], (writer) => {
      if (stored === undefined) writer.add(new DateRealmModel({ type: fieldsStampType, date: stamp }));
      else stored.date = stamp;
    });
  }

  // Per-work and download records.

  saveDate = (record: DateRealmModel): Promise<void> => this.addAll([record]);
  saveWorkRules = (record: WorkRulesRealmModel): Promise<void> => this.addAll([record]);
  saveStartMoving = (record: StartMovingRealmModel): Promise<void> => this.addAll([record]);

  getDateByType(type: string): DateRealmModel | undefined {
    return this.realm.objects(DateRealmModel).find((record) => record.type === type);
  }

  getWorkRulesById(idWork: string): WorkRulesRealmModel | undefined {
    return this.realm.objects(WorkRulesRealmModel).find((record) => record.idWork === idWork);
  }

  getStartMovingById(idWork: string): StartMovingRealmModel | undefined {
    return this.realm.objects(StartMovingRealmModel).find((record) => record.idTrabajoIniDes === idWork);
  }

  updateDate(record: DateRealmModel, date: string): Promise<void> {
    return this.realm.write(() => {
      record.date = date;
    });
  }

  updateStartMovingTimeFinDes(record: StartMovingRealmModel, time: string): Promise<void> {
    return this.realm.write(() => {
      record.timeFinDes = time;
    });
  }

  deleteStartMoving(idWork: string): Promise<void> {
    return this.deleteAll(this.realm.objects(StartMovingRealmModel).filter((record) => record.idTrabajoIniDes === idWork));
  }

  deleteWorkRules(record: WorkRulesRealmModel): Promise<void> {
    return this.deleteAll(this.realm.objects(WorkRulesRealmModel).filter((stored) => stored.idWork === record.idWork));
  }

  /** Empties the catalogues that belong to one company; session, zones, warehouses and work records stay. */
  clearAll(): Promise<void> {
    const classes: RealmClass[] = [
      TechnicianUserRealmModel,
      OperationRealmModel,
      MaterialRealmModel,
      WorkTypeRealmModel,
      OptionRealmModel,
      FieldRealmModel,
      DateRealmModel,
    ];
    return this.realm.replaceAll(classes.map((cls) => ({ cls, records: [] })));
  }

  private endCompanySession(writer: Writer): void {
    const [token] = this.realm.objects(TokenRealmModel);
    if (token !== undefined) {
      token.accessToken = '';
      token.tokenType = '';
      token.technician = undefined;
    }
    for (const point of this.realm.objects(GpsLocationRealmModel)) writer.delete(point);
  }

  private storedOr<T extends object>(cls: RealmClass<T>, makeDefault: () => T): T {
    return this.realm.objects(cls)[0] ?? makeDefault();
  }

  /**
   * The record a session update changes: the given one when it is stored; else the
   * one stored meanwhile (two callers may hold two defaults); else the given
   * default, added by this write.
   */
  private sessionRecord<T extends object>(writer: Writer, cls: RealmClass<T>, given: T): T {
    if (this.realm.isStored(given)) return given;
    const stored = this.realm.objects(cls)[0];
    if (stored !== undefined) return stored;
    writer.add(given);
    return given;
  }

  private async afterCatalogue(write: () => Promise<void>): Promise<void> {
    await this.catalogueReady();
    await write();
  }

  private addAll(list: readonly object[]): Promise<void> {
    return this.realm.write((writer) => {
      for (const record of list) writer.add(record);
    });
  }

  private deleteAll(list: readonly object[]): Promise<void> {
    if (list.length === 0) return Promise.resolve();
    return this.realm.write((writer) => {
      for (const record of list) writer.delete(record);
    });
  }

  private reportOpeningFailure(error: unknown): void {
    this.report(error, { fatal: false, reason: 'Ha fallado la migración de la base de datos; se crea de nuevo' });
    debugLog(`Database could not be opened, creating it anew: ${errorText(error)}`);
  }

  /** The technician then meets the sign-in, as after a sign-out; everything else stays. */
  private reportUnreadableSecret(error: unknown, where: string): void {
    this.report(error, { fatal: false, reason: 'No se ha podido leer un dato protegido guardado; se carga sin él', information: [where] });
    debugLog(`Stored secret ${where} could not be read, loaded without it: ${errorText(error)}`);
  }

  /** Started, not awaited: a report never holds the opening up. */
  private report(error: unknown, options: CrashReportOptions): void {
    try {
      const reporter = this.options.crashReporter?.();
      reporter?.recordError(error, options).catch((failure: unknown) => {
        debugLog(`Database failure not reported: ${errorText(failure)}`);
      });
    } catch (failure) {
      debugLog(`Database failure not reported: ${errorText(failure)}`);
    }
  }
}
