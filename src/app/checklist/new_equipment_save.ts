import { runInAction } from 'mobx';
import type { Preferences } from '../../data/db/preferences/preferences';
import type { Controller } from '../../data/services/controller/controller';
import { S } from '../../generated/l10n';
import { debugLog, errorText } from '../../common/debug_log';
import { mergeGroupEntries, updateEquipmentFile, type EquipmentFileSources } from '../utils/equipment_file';
import type { EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import { deviceIdRange, drawUnusedId, idsIn } from './entry_ids';
import { showChecklist, showTypologies } from './shown_checklist';
import { checklistDraft, placeNewEntry, type NewTypology } from './new_equipment_lists';
import { createdEntries, createdEquipmentJson } from '../../data/db/preferences/created_equipment';

export interface NewEquipmentSaveServices {
  readonly controller: Controller;
  readonly preferences: Preferences;
  readonly equipmentFile: EquipmentFileSources;
  readonly randomInt: (min: number, max: number) => number;
  readonly showSnackBar: (message: string) => void;
}

/**
 * Joins `copies` done entries of the values to the work in hand, each with an eight-digit
 * "id_aux" no entry of the work holds: into its record of created equipment and its four
 * lists, stored together, so that a failure stores none of it and is shown; then into the
 * shared lists and, entry by entry, into the equipment file, whose failures are only shown.
 * Answers whether the entries were stored.
 */
export async function saveNewEquipment(services: NewEquipmentSaveServices, values: EquipmentEntry, typology: NewTypology, copies: number): Promise<boolean> {
  const { controller, preferences } = services;
  const workId = controller.currentWorkId;
  const idWork = String(workId);
  let entries: EquipmentEntry[];
  try {
    // The stored lists are what the summary shows: its button is only there without a filter.
    const draft = checklistDraft({
      record: preferences.getCreatedEquipment(idWork),
      originalNotChecked: preferences.getListEquipmentOriginalNotChecked(idWork),
      originalChecked: preferences.getListEquipmentOriginalChecked(idWork),
      notChecked: preferences.getListEquipmentNotChecked(idWork),
      checked: preferences.getListEquipmentChecked(idWork),
      names: controller.typologyNames,
      codes: controller.typologyCodes,
    });
    const used = new Set(idsIn(draft.originalNotChecked, draft.originalChecked, draft.notChecked, draft.checked, createdEntries(draft.record)));
    entries = Array.from({ length: copies }, () => ({ ...values, id_aux: drawUnusedId(used, () => services.randomInt(deviceIdRange.min, deviceIdRange.max)) }));
    for (const entry of entries) placeNewEntry(draft, entry, typology, workId);
    const { record } = draft;
    await preferences.setWorkChecklist(idWork, {
      originals: { notChecked: draft.originalNotChecked, checked: draft.originalChecked },
      current: { notChecked: draft.notChecked, checked: draft.checked },
      ...(record === undefined ? {} : { createdEquipment: createdEquipmentJson(record) }),
    });
    runInAction(() => {
      showTypologies(controller, draft.names, draft.codes);
      showChecklist(controller, draft);
      controller.equipmentAdded = true;
    });
  } catch (error) {
    debugLog(`Nuevo equipo del trabajo ${idWork}: ${errorText(error)}`);
    services.showSnackBar(S.current.unknown_system_error);
    return false;
  }
  for (const entry of entries) {
    const outcome = await updateEquipmentFile(services.equipmentFile, idWork, (object) => mergeGroupEntries(object, typology, [entry]));
    if (!outcome.ok) services.showSnackBar(outcome.message);
  }
  return true;
}
