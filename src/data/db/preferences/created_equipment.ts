import { isJsonObject, type JsonObject } from '../../models/json_codec';
import { listOf } from '../../../common/list_of';
import type { EquipmentEntry } from './checklist_lists';

/** One typology made on the device, stored as {"cod_equipo", "tipologia", "equipos"}. */
export interface CreatedGroup {
  /** A whole number as stored; null for anything else. */
  readonly code: number | null;
  /** The empty text when the stored name is not a text. */
  readonly name: string;
  readonly entries: EquipmentEntry[];
}

/** A work's record of equipment created on the device, stored as {"id_trabajo", "list_typology"}. */
export interface CreatedEquipment {
  readonly workId: number;
  readonly groups: CreatedGroup[];
}

function groupOf(stored: JsonObject): CreatedGroup {
  const code = stored.cod_equipo;
  return {
    code: typeof code === 'number' && Number.isInteger(code) ? code : null,
    name: typeof stored.tipologia === 'string' ? stored.tipologia : '',
    entries: listOf(stored.equipos).filter(isJsonObject),
  };
}

/**
 * The stored record read as such; undefined when there is none. What is not a group or
 * an entry object is passed over, so one broken part never hides the rest.
 */
export function readCreatedEquipment(stored: JsonObject | undefined): CreatedEquipment | undefined {
  if (stored === undefined) return undefined;
  const workId = stored.id_trabajo;
  return { workId: typeof workId === 'number' ? workId : Number(workId), groups: listOf(stored.list_typology).filter(isJsonObject).map(groupOf) };
}

/** A group as it is stored, its keys in the stored order. */
export const createdGroupJson = (group: CreatedGroup): JsonObject => ({ cod_equipo: group.code, tipologia: group.name, equipos: group.entries });

/** The record as it is stored, its keys in the stored order. */
export const createdEquipmentJson = (record: CreatedEquipment): JsonObject => ({ id_trabajo: record.workId, list_typology: record.groups.map(createdGroupJson) });

/** Every group's entries, group by group. */
export const createdEntries = (record: CreatedEquipment | undefined): EquipmentEntry[][] => (record?.groups ?? []).map((group) => group.entries);
