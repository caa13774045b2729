import type { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import type { IdWorkMaterialModel } from '../../../../../data/models/general_work/entries/id_work_material_model';
import type { IdWorkSignatureModel } from '../../../../../data/models/general_work/entries/id_work_signature_model';
import type { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { isJsonObject, type JsonObject } from '../../../../../data/models/json_codec';
import { closingMaterials } from '../../../../utils/closing_materials';
import { decimalText } from '../../../../utils/number_text';
import { asGroups, detailGroups, entryId, isWholeEntry, type EquipmentEntry } from '../../summary_equipment/helpers/checklist_lists';

/** An operation's unit price for the service of the work in hand and one done entry. */
export type OperationPrice = (operation: OperationRealmModel, entry: EquipmentEntry) => number;

/** Everything the interrupt payload is made of, read from the stores just before it is sent. */
export interface InterruptPayloadInput {
  readonly version: string;
  readonly work: WorkModel;
  readonly signature: IdWorkSignatureModel | undefined;
  readonly position: { readonly latitude: number; readonly longitude: number };
  /** Already trimmed. */
  readonly reason: string;
  /** The work's record of equipment created on the device ({"id_trabajo", "list_typology"}). */
  readonly createdEquipment: JsonObject | undefined;
  /** The stored checked list of the work, whole: a filter on screen never narrows it. */
  readonly checkedGroups: readonly unknown[];
  /** The work detail's groups, whose entries carry the ids the stored lists keep for them. */
  readonly detailEquipment: readonly unknown[] | undefined;
  readonly workingList: IdWorkMaterialModel | undefined;
  readonly operations: readonly OperationRealmModel[];
  readonly operationPrice: OperationPrice;
}

interface SentGroup {
  readonly cod_equipo: unknown;
  readonly tipologia: unknown;
  readonly equipos: JsonObject[];
}

/** The 18 keys every interrupt starts from, in the order the server reads them. */
function baseData({ version, work, signature, position }: InterruptPayloadInput): JsonObject {
  return {
    version,
    id_trabajo: work.idTrabajo ?? 0,
    usuario: work.usuario ?? '',
    quien_firma: signature?.name ?? '',
    retirado_material: 'true',
    comentario: 'Comentario',
    incidencia: '',
    latitud: decimalText(position.latitude),
    longitud: decimalText(position.longitude),
    minutos_desplazamiento: 0,
    hora_inicio_manual: '00:00',
    hora_fin_manual: '00:00',
    email_facturacion: '',
    email_cliente: '',
    texto_cliente: '',
    materiales: [],
    materiales_pedidos: [],
    equipos: [],
  };
}

/**
 * One entry as it is sent: a copy priced by the stored operation it names (its own
 * "iva" and "coste" otherwise), never deleted, without the device's "id_aux". The
 * stored entry is left as it was.
 */
function sentEntry(entry: EquipmentEntry, input: InterruptPayloadInput): JsonObject {
  const copy: JsonObject = { ...entry };
  const operation = input.operations.find((candidate) => candidate.description === entry.operacion);
  if (operation !== undefined) {
    copy.iva = operation.vat ?? null;
    copy.coste = input.operationPrice(operation, entry);
  }
  copy.borrado = 'false';
  delete copy.id_aux;
  return copy;
}

function addEntry(groups: SentGroup[], codEquipo: unknown, tipologia: unknown, entry: JsonObject): void {
  const group = groups.find((candidate) => candidate.cod_equipo === codEquipo);
  if (group === undefined) groups.push({ cod_equipo: codEquipo, tipologia, equipos: [entry] });
  else group.equipos.push(entry);
}

/** Every entry of every group of the created-equipment record, checked or not. */
function addCreatedEquipment(groups: SentGroup[], input: InterruptPayloadInput): void {
  const list = input.createdEquipment?.list_typology;
  for (const group of Array.isArray(list) ? (list as unknown[]).filter(isJsonObject) : []) {
    const [entries = []] = asGroups([group.equipos]);
    for (const entry of entries) addEntry(groups, group.cod_equipo, group.tipologia, sentEntry(entry, input));
  }
}

/**
 * The whole entries of the checked list that stand for an entry of the work detail, each
 * under the detail group it was found in. Placeholders, and the device's own entries
 * (sent from their record), are not among them.
 */
function addCheckedEquipment(groups: SentGroup[], input: InterruptPayloadInput): void {
  const detail = detailGroups(input.detailEquipment);
  for (const group of asGroups(input.checkedGroups)) {
    for (const entry of group.filter(isWholeEntry)) {
      const id = entryId(entry);
      if (id === undefined) continue;
      for (const detailGroup of detail) {
        if (detailGroup.entries.some((candidate) => entryId(candidate) === id)) {
          addEntry(groups, detailGroup.code, detailGroup.name, sentEntry(entry, input));
        }
      }
    }
  }
}

/**
 * What "trabajo/interrumpir" receives: the base keys with the reason as "comentario",
 * the equipment created on the device, then the checked equipment, and the materials
 * added to the work. Built from copies: nothing stored changes.
 */
export function interruptPayload(input: InterruptPayloadInput): JsonObject {
  const payload = baseData(input);
  payload.comentario = input.reason;
  const groups: SentGroup[] = [];
  addCreatedEquipment(groups, input);
  addCheckedEquipment(groups, input);
  payload.equipos = groups.map((group) => ({ ...group }));
  payload.materiales = closingMaterials(input.workingList, undefined) ?? [];
  return payload;
}
