import type { EquipmentEntry } from '../../../../../data/db/preferences/checklist_lists';
import { entryForm, FieldIndex, type EntryForm, type FieldDescription, type OperationDescription } from '../../../../checklist/field_views';

/** A typology's form: the new entry it makes and the maps its rows are built from. */
export interface TypologyForm {
  /** The new entry's values before any edit: its fixed keys, then each field's start value. */
  readonly entry: EquipmentEntry;
  /**
   * The rows' maps, as the checklist's form has them; `correctnessFlags` are the tick
   * boxes' deviation marks (set when the field has no default) and `entryValues` what
   * each row starts from (the option choices of a field with options).
   */
  readonly form: EntryForm;
}

/**
 * The form of a new entry of one typology, from the typology's own stored descriptions:
 * a field takes its start value from the last description of its code and everything
 * else from the first, and the operations offered are the typology's.
 */
export function typologyForm(
  code: number,
  fields: readonly FieldDescription[],
  operations: readonly OperationDescription[],
  operationKey: string,
  idAux: string,
): TypologyForm {
  const own = fields.filter((field) => field.equipmentCode === code);
  const entry: EquipmentEntry = { id_aux: idAux, hecho: 'true', operacion: '', unico: 0, coste: 0, iva: 0, cod_equipo: code };
  for (const field of own) {
    if (field.fieldCode !== undefined) entry[field.fieldCode] = field.defaultValue ?? '';
  }
  const form = entryForm(entry, new FieldIndex(own), operations, { groupCode: code, allGroups: [] }, operationKey);
  // An empty option text cannot be told from no choice: it never counts as anomalous here.
  const anomalousValues = Object.fromEntries(Object.entries(form.anomalousValues).filter(([, text]) => text !== ''));
  return { entry, form: { ...form, anomalousValues } };
}
