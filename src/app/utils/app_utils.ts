import { lightFormat } from 'date-fns';
import type { DeliveryNoteResponseModel } from '../../data/models/general_work/delivery_note/delivery_note_response_model';
import { Preferences } from '../../data/db/preferences/preferences';
import type { MaterialRealmModel, OperationRealmModel } from '../../data/models/_realm/general_work/material_realm_models';
import type { MaterialModel } from '../../data/models/general_work/material/material_model';
import type { JsonObject } from '../../data/models/json_codec';
import type { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import { RealmService } from '../../data/db/realm/realm_service';
import { Controller } from '../../data/services/controller/controller';
import { sl } from '../../dependency_injection/service_locator';
import { S } from '../../generated/l10n';
import { chooseAppInfo, type AppInfo } from '../../platform/app_info';
import { chooseDeviceInfo, type DeviceInfo } from '../../platform/device_info';
import { chooseAppFiles, type AppFile, type AppFiles } from '../../platform/files';
import { chooseMarkerCanvas, drawWorkMarker, type MarkerCanvasFactory } from '../../platform/map_marker';
import { chooseStoragePermission, storageAllowed, type StoragePermission } from '../../platform/storage_permission';
import { chooseUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { chooseWebViewLauncher, type WebPageRequest, type WebViewLauncher } from '../../platform/web_view';
import { config } from '../config';
import { appNavigator } from '../routes/app_navigator';
import { snackbarStore } from '../widgets/snackbar/snackbar_store';
import { decodeBase64, encodeBase64 } from '../../common/base64';
import { debugLog, errorText } from '../../common/debug_log';
import { isFileWorkId } from '../../common/equipment_file_names';
import { amountText, centsOf, ofCents } from './money_text';
import { decimalText } from '../../common/number_text';
import {
  cartTotal,
  doneOperationsTotal,
  entryRatePrice,
  entrySpecialPrice,
  entryUnitPrice,
  operationMaterialName,
  operationUnitPrice,
  recordUnitPrice,
  serviceOfDetail,
  type PricedEntry,
  type PricedService,
} from './price_rules';
import { removeDiacritics } from './remove_diacritics';
import { isVersionLower } from './version_compare';
import { readCoordinates } from './work_coordinates';
import { homeBudgetListKey } from '../shared/materials/working_list_keys';

/** The device services the helpers use; each is chosen for the platform on first use unless given. */
export interface AppUtilsPlatform {
  readonly appInfo: AppInfo;
  readonly urlLauncher: UrlLauncher;
  readonly files: AppFiles;
  readonly deviceInfo: DeviceInfo;
  readonly storagePermission: StoragePermission;
  readonly webView: WebViewLauncher;
  readonly markerCanvas: MarkerCanvasFactory;
}

/** What the helpers read of the stored session. */
export interface StoredSession {
  /** The company server's address, ending in "/"; empty when no company is signed in. */
  readonly serverUrl: string;
  readonly accessToken: string;
  /** The signed-in technician's user name. */
  readonly user: string;
}

export interface AppUtilsOptions extends Partial<AppUtilsPlatform> {
  readonly snackbar?: { show(title: string, message: string): void };
  /** The name of the page on top. */
  readonly currentRoute?: () => string | undefined;
  readonly session?: () => StoredSession;
  readonly currentWorkId?: () => number;
  /** The maps service's web address. */
  readonly mapsUrl?: string;
}

const once = <T>(choose: () => Promise<T>): (() => Promise<T>) => {
  let chosen: Promise<T> | undefined;
  return () => (chosen ??= choose());
};

const platformDefaults: { readonly [K in keyof AppUtilsPlatform]: () => Promise<AppUtilsPlatform[K]> } = {
  appInfo: once(chooseAppInfo),
  urlLauncher: once(chooseUrlLauncher),
  files: once(chooseAppFiles),
  deviceInfo: once(chooseDeviceInfo),
  storagePermission: once(chooseStoragePermission),
  webView: once(chooseAppWebView),
  markerCanvas: once(chooseMarkerCanvas),
};

/** The web view of authorised pages; in the browser it is the app's own "/webView" page. */
export function chooseAppWebView(): Promise<WebViewLauncher> {
  return chooseWebViewLauncher((request, title) => appNavigator.pushNamed('/webView', [request, title]));
}

function storedSession(): StoredSession {
  const realm = sl.get(RealmService);
  const token = realm.getToken();
  return { serverUrl: realm.getUrl().url ?? '', accessToken: token.accessToken ?? '', user: token.technician?.user ?? '' };
}

export const webViewRoute = '/webView';
export const dailyPageTitle = 'Retimbrados / Caducados';
const dailyPagePath = 'control/tecnicos/mobile_resumen_dia.php';
// The periodicities name a day and a month only; their weekday is that of this year.
const calendarYear = 2023;

/** The small services screens of every area share. Made on demand; it keeps nothing between calls. */
export class AppUtils {
  /** Set by callers that use the pricing and closing members; the general members read neither. */
  preferences?: Preferences;
  realmService?: RealmService;

  constructor(private readonly options: AppUtilsOptions = {}) {}

  showSnackBar(message: unknown, { isError = true }: { isError?: boolean } = {}): void {
    const title = isError ? S.current.error_title : S.current.success;
    (this.options.snackbar ?? snackbarStore).show(title, messageText(message));
  }

  /** Whether the installed version is lower than the remote one. */
  isVersionLower(installed: string, remote: string): boolean {
    return isVersionLower(installed, remote);
  }

  async getAppVersion(): Promise<string> {
    return (await this.platform('appInfo')).versionName();
  }

  async getAppVersionToWidget(): Promise<string> {
    return `${S.current.version} ${await this.getAppVersion()} Ostrelle`;
  }

  /** Opens the address with the system; fails with "Could not launch <url>" when it cannot. */
  async openUrl(url: string): Promise<void> {
    await (await this.platform('urlLauncher')).launch(url);
  }

  /**
   * Driving directions to "latitude,longitude"; a text that is not two coordinates in range
   * does nothing. With `exactlyTwoParts` false, parts after the first two are ignored.
   */
  async openMapsRoute(coordinates: string, { exactlyTwoParts = true }: { exactlyTwoParts?: boolean } = {}): Promise<void> {
    const reading = readCoordinates(coordinates, { exactlyTwoParts });
    if (!reading.ok) return;
    const destination = `${decimalText(reading.point.latitude)},${decimalText(reading.point.longitude)}`;
    const mapsUrl = this.options.mapsUrl ?? config.mapsUrl;
    if (!URL.canParse(mapsUrl)) throw new Error('The maps service address is not set');
    const url = new URL(mapsUrl);
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/maps/dir/`;
    // The pair is two checked numbers: its comma, which needs no escape in a query, stays as Maps documents it.
    url.search = new URLSearchParams({ api: '1', destination, travelmode: 'driving' }).toString().replace('%2C', ',');
    url.hash = '';
    await this.openUrl(url.href);
  }

  /**
   * Shows an authorised web page and completes when it is closed. The token goes only
   * to the stored server's own origin; nothing opens while a web page is already on top.
   */
  async openDocumentsWebView(url: string, title: string): Promise<void> {
    if (this.currentRoute() === webViewRoute) return;
    const page = new URL(url);
    if (page.protocol !== 'https:' && page.protocol !== 'http:') throw new Error(`${url} is not a web page`);
    const { serverUrl, accessToken } = this.session();
    const authorised = accessToken !== '' && URL.canParse(serverUrl) && new URL(serverUrl).origin === page.origin;
    const request: WebPageRequest = { url: page.href, headers: authorised ? { Authorization: `Bearer ${accessToken}` } : {} };
    await (await this.platform('webView')).open(request, title);
  }

  /** The technician's daily page, or one work's page when `idTrabajo` is given. */
  async openRetimbradosCaducadosWebView({ idTrabajo }: { idTrabajo?: string } = {}): Promise<void> {
    const { serverUrl, user } = this.session();
    if (!URL.canParse(serverUrl)) throw new Error('No company server address is stored');
    const url = new URL(dailyPagePath, serverUrl);
    const query: Record<string, string> =
      idTrabajo === undefined
        ? { cod_tecnico_resumen: user, fecha_resumen: lightFormat(new Date(), 'yyyyMMdd'), mobile: '1' }
        : { ids: idTrabajo, mobile: '1' };
    url.search = new URLSearchParams(query).toString();
    await this.openDocumentsWebView(url.href, dailyPageTitle);
  }

  /** The path of the work's equipment file, "<external folder>/<work id>.txt". */
  async getFilePath(): Promise<string> {
    const id = String(this.options.currentWorkId?.() ?? sl.get(Controller).currentWorkId);
    if (!isFileWorkId(id)) throw new Error(`No equipment file for the work id ${id}: it must be decimal digits`);
    const folder = await (await this.platform('files')).externalStoragePath();
    return `${folder}/${id}.txt`;
  }

  /** Writes Base64 content into the application-support folder as `fileName`, replacing any file of that name. */
  async base64ToFile(
    fileName: string,
    { base64File, deliveryNoteResponseModel }: { base64File?: string; deliveryNoteResponseModel?: DeliveryNoteResponseModel },
  ): Promise<AppFile> {
    if (!isPlainFileName(fileName)) throw new Error(`"${fileName}" is not a plain file name`);
    const content = base64File ?? deliveryNoteResponseModel?.doc;
    if (content === undefined) throw new Error('There is no document to write');
    return (await this.platform('files')).writeSupportFile(fileName, decodeBase64(content));
  }

  async fileToBase64(file: AppFile): Promise<string> {
    return encodeBase64(await (await this.platform('files')).readBytes(file));
  }

  /**
   * The Base64 text of the work's local copy (its equipment file with its materials and
   * pictures, which the file keeps); "" when there is none to send. The detail gives the
   * materials of a work without a working list.
   */
  async getFileByWorkId(idWork: string, workDetail?: WorkDetailModel): Promise<string> {
    // Needed only when a local copy is sent: its code is fetched then.
    const { exportLocalCopy } = await import('./local_copy_export');
    return exportLocalCopy(idWork, workDetail, {
      files: await this.platform('files'),
      preferences: this.preferences ?? sl.get(Preferences),
      requestStoragePermission: () => this.requestStoragePermission(),
      toBase64: (file) => this.fileToBase64(file),
    });
  }

  /** Whether the app may write to external storage; asks only on Android below API level 29. A refusal is false. */
  async requestStoragePermission(): Promise<boolean> {
    return storageAllowed(await this.platform('deviceInfo'), () => this.platform('storagePermission'));
  }

  /** PNG bytes of a work's map marker. */
  async getWorkMarkerIcon(): Promise<Uint8Array> {
    return drawWorkMarker(await this.platform('markerCanvas'));
  }

  /**
   * "viernes, 03 marzo": that day of that month in 2023, whatever the year now, so a
   * periodicity always shows the same weekday. Values out of range roll over as the
   * calendar does (day 31 of month 2 is 3 March).
   */
  getDayMonthFormat(day: number, month: number): string {
    if (!Number.isInteger(day) || !Number.isInteger(month)) throw new RangeError(`${day} of month ${month} is not a calendar day`);
    const date = new Date(calendarYear, month - 1, day);
    if (Number.isNaN(date.getTime())) throw new RangeError(`${day} of month ${month} is beyond the calendar`);
    // The platform's Spanish names, laid out as "EEEE, dd MMMM" (no "de" between day and month).
    const name = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('es-ES', options).format(date).toLocaleLowerCase('es');
    return `${name({ weekday: 'long' })}, ${String(date.getDate()).padStart(2, '0')} ${name({ month: 'long' })}`;
  }

  /** A uniformly drawn integer from `min` to `max`, both included. Not for secrets. */
  getRandomInt(min: number, max: number): number {
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max) {
      throw new RangeError(`No integer lies from ${min} to ${max}`);
    }
    return min + Math.floor(Math.random() * (max - min + 1));
  }

  // Prices: unit prices as the house number text, totals with two decimals (the rules are in price_rules).

  /** A working-list entry's unit price for the work's service. */
  getCostView(entry: PricedEntry, workDetail: WorkDetailModel): string {
    return decimalText(entryUnitPrice(entry, serviceOfDetail(workDetail)));
  }

  checkSpecialPrices(entry: PricedEntry, workDetail: WorkDetailModel): string {
    return priceOrEmpty(entrySpecialPrice(entry, serviceOfDetail(workDetail)));
  }

  checkRate(entry: PricedEntry, workDetail: WorkDetailModel): string {
    return priceOrEmpty(entryRatePrice(entry, serviceOfDetail(workDetail)));
  }

  /** The home-page budget's unit price: the service's special price, else the entry's cost; never a rate. */
  getCostViewProfile(entry: PricedEntry, serviceCode: number): string {
    return decimalText(entryUnitPrice(entry, { codServicio: serviceCode }));
  }

  checkSpecialPricesProfile(entry: PricedEntry, serviceCode: number): string {
    return priceOrEmpty(entrySpecialPrice(entry, { codServicio: serviceCode }));
  }

  /** The total of the cart of the working list `key`. */
  getCostMaterials(key: string, workDetail: WorkDetailModel): string {
    return amountText(this.materialsTotal(key, serviceOfDetail(workDetail)));
  }

  getCostMaterialsProfile(serviceCode: number): string {
    return amountText(this.materialsTotal(homeBudgetListKey, { codServicio: serviceCode }));
  }

  /** The total of the operations done in the work whose id is `key`. */
  getCostOperations(key: string, workDetail: WorkDetailModel): string {
    return amountText(this.operationsTotal(key, serviceOfDetail(workDetail)));
  }

  getCostWork(key: string, workDetail: WorkDetailModel): string {
    const service = serviceOfDetail(workDetail);
    return amountText(ofCents(centsOf(this.materialsTotal(key, service)) + centsOf(this.operationsTotal(key, service))));
  }

  /** A stored operation's unit price for a done entry, unrounded as it is sent. Needs the catalogues loaded. */
  getCostViewOperation(operation: OperationRealmModel, service: PricedService, entry: JsonObject): number {
    return operationUnitPrice(operation, service, entry, () => this.realm().getMaterials());
  }

  getMaterialCostByService(material: MaterialRealmModel, service: PricedService): number {
    return recordUnitPrice(material, service);
  }

  buildOperationMaterialName(operation: OperationRealmModel, entry: JsonObject): string | undefined {
    return operationMaterialName(operation, entry);
  }

  removeDiacritics(text: string): string {
    return removeDiacritics(text);
  }

  // A list that cannot be read totals nothing: the screen still shows, and the stored list stays as it is.
  private materialsTotal(key: string, service: PricedService): number {
    let entries: MaterialModel[];
    try {
      entries = this.prefs().getListMaterials(key)?.listMaterials ?? [];
    } catch (error) {
      debugLog(`Total de materiales ${key}: ${errorText(error)}`);
      return 0;
    }
    return cartTotal(entries, (entry) => entryUnitPrice(entry, service));
  }

  private operationsTotal(key: string, service: PricedService): number {
    try {
      const groups = this.prefs().getListEquipmentChecked(key) ?? [];
      if (groups.length === 0) return 0;
      const realm = this.realm();
      return doneOperationsTotal(groups, realm.getOperations(), service, () => realm.getMaterials());
    } catch (error) {
      debugLog(`Total de operaciones ${key}: ${errorText(error)}`);
      return 0;
    }
  }

  private prefs(): Preferences {
    return this.preferences ?? sl.get(Preferences);
  }

  private realm(): RealmService {
    return this.realmService ?? sl.get(RealmService);
  }

  private platform<K extends keyof AppUtilsPlatform>(key: K): Promise<AppUtilsPlatform[K]> {
    const given = this.options[key];
    return given === undefined ? platformDefaults[key]() : Promise.resolve(given as AppUtilsPlatform[K]);
  }

  private currentRoute(): string | undefined {
    return this.options.currentRoute === undefined ? appNavigator.currentName : this.options.currentRoute();
  }

  private session(): StoredSession {
    return (this.options.session ?? storedSession)();
  }
}

const priceOrEmpty = (price: number | undefined): string => (price === undefined ? '' : decimalText(price));

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  return String(message);
}

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
