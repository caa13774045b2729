import type { Preferences } from '../../data/db/preferences/preferences';
import type { RealmService } from '../../data/db/realm/realm_service';
import type { WorkDetailModel } from '../../data/models/general_work/work_detail/work_detail_model';
import type { IdWorkMaterialModel } from '../../data/models/general_work/entries/id_work_material_model';
import type { JsonObject } from '../../data/models/json_codec';
import type { Controller } from '../../data/services/controller/controller';
import type { AppUtils } from './app_utils';
import { pricedEquipment, withoutKeys, type EquipmentSources, type OperationPrice, type SentGroup } from './closing_equipment';
import { closingMaterials } from './closing_materials';

/** The done equipment and the used materials of a work, as the server receives them. */
export interface ClosingPayload {
  readonly equipos: readonly JsonObject[];
  readonly materiales: readonly JsonObject[];
}

export interface ClosingPayloadSources extends EquipmentSources {
  readonly workingList: IdWorkMaterialModel | undefined;
  /** The materials the server lists as used in the work, sent when the device keeps no working list. */
  readonly usedMaterials: readonly unknown[] | undefined;
}

/** In each group the first entry of an id wins; an entry without one counts as the id null. */
function withoutRepeats(groups: readonly SentGroup[]): SentGroup[] {
  return groups.map((group) => {
    const seen = new Set<unknown>();
    return {
      ...group,
      equipos: group.equipos.filter((entry) => {
        const id = entry.id_aux ?? null;
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      }),
    };
  });
}

/**
 * What the finish and the delivery note send of a work: its equipment, priced and grouped,
 * each entry once per group and without the device's own keys, and its materials. Built
 * from copies of the stored lists: nothing stored changes.
 */
export function closingPayload(sources: ClosingPayloadSources): ClosingPayload {
  const groups = withoutKeys(withoutRepeats(pricedEquipment(sources)), ['id_aux', 'cod_equipo']);
  return {
    equipos: groups.map((group) => ({ cod_equipo: group.cod_equipo, tipologia: group.tipologia, equipos: group.equipos })),
    materiales: closingMaterials(sources.workingList, sources.usedMaterials) ?? [],
  };
}

/** The one price the work's done operations are sent with: the operation rule for the work's service. */
export function workOperationPrice(appUtils: Pick<AppUtils, 'getCostViewOperation'>, controller: Pick<Controller, 'currentService'>): OperationPrice {
  return (operation, entry) => appUtils.getCostViewOperation(operation, controller.currentService, entry);
}

export interface StoredPayloadServices {
  readonly preferences: Pick<Preferences, 'getNewTypologyAndEquipment' | 'getListEquipmentChecked' | 'getListMaterials'>;
  readonly realmService: Pick<RealmService, 'getOperations'>;
  readonly operationPrice: OperationPrice;
}

/** The payload of a work from what the device stores of it now; the catalogues must be loaded. */
export function storedClosingPayload(idWork: string, workDetail: WorkDetailModel, services: StoredPayloadServices): ClosingPayload {
  const { preferences } = services;
  return closingPayload({
    createdEquipment: preferences.getNewTypologyAndEquipment(idWork),
    checkedGroups: preferences.getListEquipmentChecked(idWork) ?? [],
    detailEquipment: workDetail.listEquipment,
    operations: services.realmService.getOperations(),
    operationPrice: services.operationPrice,
    workingList: preferences.getListMaterials(idWork),
    usedMaterials: workDetail.listMaterialsUsed,
  });
}
