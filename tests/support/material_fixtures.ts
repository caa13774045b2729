import { vi } from 'vitest';
import type { MaterialServices } from '../../src/app/shared/materials/material_services';
import type { MaterialPageTimers } from '../../src/app/pages/tabs/material/material_page_state';
import { AppUtils } from '../../src/app/utils/app_utils';
import { Preferences } from '../../src/data/db/preferences/preferences';
import type { RealmService } from '../../src/data/db/realm/realm_service';
import { MaterialRealmModel, SpecialPriceMaterialRealmModel, RateMaterialRealmModel } from '../../src/data/models/_realm/general_work/material_realm_models';
import { TechnicianLoginUserRealmModel } from '../../src/data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../src/data/models/_realm/session/token_realm_model';
import { IdWorkMaterialModel } from '../../src/data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../src/data/models/general_work/material/material_model';
import { ServiceModel } from '../../src/data/models/general_work/work/service_model';
import { WorkDetailModel } from '../../src/data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../src/data/models/json_codec';
import { controllerAlone } from './creation_fakes';
import { MemoryKeyValueStore } from './operation_harness';

/** Timers a test moves by hand: nothing runs until it says how much time has passed. */
export class ManualTimers implements MaterialPageTimers {
  private now = 0;
  private next = 1;
  private readonly due = new Map<number, { at: number; run: () => void }>();

  readonly setTimeout = (run: () => void, ms: number): unknown => {
    const id = this.next++;
    this.due.set(id, { at: this.now + ms, run });
    return id;
  };

  readonly clearTimeout = (handle: unknown): void => {
    this.due.delete(handle as number);
  };

  readonly afterPaint = (): Promise<void> => Promise.resolve();

  /** Runs, in time order, what falls due within `ms`. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const [id, first] = [...this.due.entries()].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (id === undefined || first === undefined || first.at > until) break;
      this.due.delete(id);
      this.now = first.at;
      first.run();
    }
    this.now = until;
  }
}

export interface MaterialBedOptions {
  readonly catalogue?: readonly MaterialRealmModel[];
  readonly view?: string;
  readonly change?: string;
  readonly showsPrices?: string;
  readonly stored?: string;
}

/** The work of the tests: service 3101 with rate key 2, prices shown on the device. */
export const workService = { cod_servicio: 3101, clave_tarifa: 2, detalle_precios_movil: 'true', nombre_servicio: 'CP Mallorca 245' };

export const workDetail = (usedMaterials: JsonObject[] = []) =>
  new WorkDetailModel({ work: { id_trabajo: 1001 }, service: workService, listMaterialsUsed: usedMaterials });

/** A catalogue material: code, description and cost, in the order of its code unless told. */
export function catalogueMaterial(materialCode: number, description: string, cost: number, values: ConstructorParameters<typeof MaterialRealmModel>[0] = {}): MaterialRealmModel {
  return new MaterialRealmModel({
    materialCode,
    description,
    cost,
    isActive: 'true',
    isModified: 'false',
    notEditable: 'false',
    order: String(materialCode),
    tessanCode: `T${materialCode}`,
    ...values,
  });
}

export const specialPrice = (serviceCode: number, specialDiscount: number, price: number) => new SpecialPriceMaterialRealmModel({ serviceCode, specialDiscount, specialPrice: price });
export const rate = (keyRate: number, cost: number) => new RateMaterialRealmModel({ keyRate, cost });

/**
 * The services of the material pages over a real store in memory, a signed-in technician
 * and a work whose service shows prices; the navigator answers what the test sets.
 */
export async function materialBed({ catalogue = [], view = 'true', change = 'true', showsPrices = 'true', stored }: MaterialBedOptions = {}) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.texts.set('listMaterials', stored);
  const preferences = new Preferences(undefined, () => Promise.resolve(store));
  await preferences.initPreferences();
  const controller = controllerAlone();
  controller.currentService = ServiceModel.fromJson({ ...workService, detalle_precios_movil: showsPrices });
  controller.currentWorkId = 1001;
  const token = new TokenRealmModel({
    accessToken: 'tok',
    technician: new TechnicianLoginUserRealmModel({ user: 'tecnico', permissionToViewMobilePrices: view, permissionToChangeMaterialPrices: change }),
  });
  const realmService = {
    catalogueReady: vi.fn(() => Promise.resolve()),
    getMaterials: () => [...catalogue],
    getToken: () => token,
  };
  const snackbars: string[] = [];
  const appUtils = new AppUtils({ snackbar: { show: (_title, message) => void snackbars.push(message) } });
  appUtils.preferences = preferences;
  appUtils.realmService = realmService as unknown as RealmService;
  const pushed: { name: string; argument: unknown; close: (result?: unknown) => void }[] = [];
  const navigator = {
    pushNamed: vi.fn(
      (name: string, argument?: unknown) =>
        new Promise<unknown>((resolve) => {
          pushed.push({ name, argument, close: resolve });
        }),
    ),
    pop: vi.fn(),
  };
  const services = { controller, preferences, realmService, appUtils, navigator } as unknown as MaterialServices;
  return {
    services,
    store,
    preferences,
    controller,
    snackbars,
    pushed,
    navigator,
    /** The stored working list of the key, as the store holds it. */
    stored: (key = '1001') => preferences.getListMaterials(key)?.listMaterials ?? [],
    /** Stores a working list under the key, numbered in list order unless its entries say otherwise. */
    storeList: (entries: MaterialModel[], key = '1001') => preferences.setListMaterials(new IdWorkMaterialModel({ idWork: key, listMaterials: entries })),
  };
}

/** A working-list entry as the tabs store them. */
export const listEntry = (localId: number, description: string, cost: number, values: Partial<MaterialModel> = {}): MaterialModel =>
  MaterialModel.fromJson(
    new MaterialModel({ localId, description, cost, materialCode: localId + 2000, units: 0, isAddedInWork: 'false', tessanCode: `T${localId}`, ...values }).toJson(),
  );
