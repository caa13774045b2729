import type { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import type { CreatedEquipment } from '../../../../../data/db/preferences/created_equipment';
import type { OperationPrice } from '../../../../utils/closing_equipment';
import { isWholeEntry, type DetailGroup, type EntryGroup } from '../../../../../data/db/preferences/checklist_lists';
import { valueText } from './closing_record';

/** One card of the operations summary: an operation done on one equipment code, and how often. */
export interface OperationRow {
  readonly operation: string;
  readonly count: number;
  /** The unit price of the row's first entry. */
  readonly price: number;
  readonly typology: string;
}

/**
 * The typology name of each equipment code: the work's own groups, then the groups made
 * on the device, whose names win unless empty.
 */
export function typologyNames(detailEquipment: readonly DetailGroup[], createdEquipment: CreatedEquipment | undefined): Map<number, string> {
  const names = new Map<number, string>();
  for (const group of detailEquipment) if (group.code !== null) names.set(group.code, group.name);
  for (const group of createdEquipment?.groups ?? []) {
    const name = valueText(group.name);
    if (group.code !== null && name !== '') names.set(group.code, name);
  }
  return names;
}

/**
 * The done entries of the checked lists grouped by operation and equipment code, in the
 * order each pair is first met. An entry without a code takes the first stored operation
 * of its name; an operation not in the store is priced 0 and has no typology.
 */
export function operationRows(
  checkedGroups: readonly EntryGroup[],
  operations: readonly OperationRealmModel[],
  typologies: ReadonlyMap<number, string>,
  price: OperationPrice,
): OperationRow[] {
  const rows = new Map<string, OperationRow>();
  for (const group of checkedGroups) {
    for (const entry of group.filter(isWholeEntry)) {
      const operation = valueText(entry.operacion);
      const code = valueText(entry.cod_equipo);
      const key = `${operation}_${code}`;
      const row = rows.get(key);
      if (row !== undefined) {
        rows.set(key, { ...row, count: row.count + 1 });
        continue;
      }
      const stored = operations.find((candidate) => candidate.description === operation && (code === '' || String(candidate.equipmentCode) === code));
      rows.set(key, {
        operation,
        count: 1,
        price: stored === undefined ? 0 : price(stored, entry),
        typology: stored === undefined ? '' : (typologies.get(stored.equipmentCode ?? Number.NaN) ?? ''),
      });
    }
  }
  return [...rows.values()];
}
