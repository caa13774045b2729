import type { OperationRealmModel } from '../../data/models/_realm/general_work/material_realm_models';
import type { JsonObject } from '../../data/models/json_codec';
import { readCreatedEquipment } from '../../data/db/preferences/created_equipment';
import { detailGroups, entryId, isWholeEntry, type EntryGroup, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';

/** An operation's unit price for the service of the work in hand and one done entry. */
export type OperationPrice = (operation: OperationRealmModel, entry: EquipmentEntry) => number;

/** What the equipment sent at the end of a work is made of, read from the stores just before. */
export interface EquipmentSources {
  /** The work's record of equipment created on the device ({"id_trabajo", "list_typology"}). */
  readonly createdEquipment: JsonObject | undefined;
  /** The stored checked list of the work, whole: a filter on screen never narrows it. */
  readonly checkedGroups: readonly EntryGroup[];
  /** The work detail's groups, whose entries carry the ids the stored lists keep for them. */
  readonly detailEquipment: readonly unknown[] | undefined;
  readonly operations: readonly OperationRealmModel[];
  readonly operationPrice: OperationPrice;
}

export interface SentGroup {
  readonly cod_equipo: unknown;
  readonly tipologia: unknown;
  readonly equipos: JsonObject[];
}

/**
 * One entry as it is sent: a copy priced by the stored operation it names (its own
 * "iva" and "coste" otherwise), never deleted. The stored entry is left as it was.
 */
function pricedEntry(entry: EquipmentEntry, sources: EquipmentSources): JsonObject {
  const copy: JsonObject = { ...entry };
  const operation = sources.operations.find((candidate) => candidate.description === entry.operacion);
  if (operation !== undefined) {
    copy.iva = operation.vat ?? null;
    copy.coste = sources.operationPrice(operation, entry);
  }
  copy.borrado = 'false';
  return copy;
}

function addEntry(groups: SentGroup[], codEquipo: unknown, tipologia: unknown, entry: JsonObject): void {
  const group = groups.find((candidate) => candidate.cod_equipo === codEquipo);
  if (group === undefined) groups.push({ cod_equipo: codEquipo, tipologia, equipos: [entry] });
  else group.equipos.push(entry);
}

/** Every entry of every group of the created-equipment record, checked or not. */
function addCreatedEquipment(groups: SentGroup[], sources: EquipmentSources): void {
  for (const group of readCreatedEquipment(sources.createdEquipment)?.groups ?? []) {
    for (const entry of group.entries) addEntry(groups, group.code, group.name, pricedEntry(entry, sources));
  }
}

/**
 * The whole entries of the checked list that stand for an entry of the work detail, each
 * under the detail group it was found in. Placeholders, and the device's own entries
 * (sent from their record), are not among them.
 */
function addCheckedEquipment(groups: SentGroup[], sources: EquipmentSources): void {
  const detail = detailGroups(sources.detailEquipment);
  for (const group of sources.checkedGroups) {
    for (const entry of group.filter(isWholeEntry)) {
      const id = entryId(entry);
      if (id === undefined) continue;
      for (const detailGroup of detail) {
        if (detailGroup.entries.some((candidate) => entryId(candidate) === id)) {
          addEntry(groups, detailGroup.code, detailGroup.name, pricedEntry(entry, sources));
        }
      }
    }
  }
}

/**
 * The equipment done in a work, grouped by typology: first the equipment created on the
 * device, then the checked equipment. The entries are priced copies that still carry
 * the device's own keys; each sender takes out what the server must not see.
 */
export function pricedEquipment(sources: EquipmentSources): SentGroup[] {
  const groups: SentGroup[] = [];
  addCreatedEquipment(groups, sources);
  addCheckedEquipment(groups, sources);
  return groups;
}

/** The groups with the named keys taken out of every entry. */
export function withoutKeys(groups: readonly SentGroup[], keys: readonly string[]): SentGroup[] {
  return groups.map((group) => ({
    ...group,
    equipos: group.equipos.map((entry) => Object.fromEntries(Object.entries(entry).filter(([key]) => !keys.includes(key)))),
  }));
}
