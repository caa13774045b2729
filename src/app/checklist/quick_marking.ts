import { isPlaceholder, placeholderOf, type EntryGroup, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import { correctedValue, type FieldIndex, type OperationDescription } from './field_views';

export type QuickKind = 'GREEN' | 'RED';

/**
 * How a quick check gives the pending entries of a group their operation: one chosen in
 * the dialog, or the group's quick one, replace or fill it; the group's first operation
 * replaces it; with none only "hecho" changes. Only green with a chosen or a quick
 * operation also puts anomalous values back to normal ones.
 */
export type OperationPlan =
  | { readonly kind: 'chosen' | 'quick' | 'first'; readonly description: string }
  | { readonly kind: 'none' };

/** One group's own choice, made once for all its entries: its quick operation, else its first described one. */
export function groupPlan(operations: readonly OperationDescription[], code: number | null | undefined): OperationPlan {
  let first: string | undefined;
  for (const operation of operations) {
    if (operation.equipmentCode !== code) continue;
    if (operation.quickOperation === 'true') return { kind: 'quick', description: operation.description ?? '' };
    if (first === undefined && (operation.description ?? '') !== '') first = operation.description;
  }
  return first === undefined ? { kind: 'none' } : { kind: 'first', description: first };
}

/**
 * The plan of a quick check of one group, where an operation may be chosen (`chosen`
 * undefined leaves the choice to the group), or of the whole work, where green without a
 * quick operation only marks the entries.
 */
export function quickPlan(
  kind: QuickKind,
  level: 'group' | 'work',
  operations: readonly OperationDescription[],
  code: number | null | undefined,
  chosen?: string,
): OperationPlan {
  if (level === 'group' && chosen !== undefined) return { kind: 'chosen', description: chosen };
  const plan = groupPlan(operations, code);
  if (level === 'work' && kind === 'GREEN' && plan.kind !== 'quick') return { kind: 'none' };
  return plan;
}

const isEmptyOperation = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Marks one pending entry as the plan says, in place; "coste" is never touched. */
export function markEntry(entry: EquipmentEntry, kind: QuickKind, plan: OperationPlan, fields: FieldIndex): void {
  if (kind === 'GREEN' && (plan.kind === 'chosen' || plan.kind === 'quick')) {
    for (const [key, value] of Object.entries(entry)) {
      const field = fields.get(key);
      const corrected = field === undefined ? undefined : correctedValue(field, value);
      if (corrected !== undefined) entry[key] = corrected;
    }
  }
  if (plan.kind === 'chosen' || plan.kind === 'first') entry.operacion = plan.description;
  else if (plan.kind === 'quick' && isEmptyOperation(entry.operacion)) entry.operacion = plan.description;
  entry.hecho = 'true';
}

/**
 * A group after a quick check: every entry checked. A pending entry is marked and goes
 * whole to the checked side, leaving its placeholder; where the pending side holds a
 * placeholder, the entry checked before stays as it was. The groups given are changed in place.
 */
export function markGroup(pending: EntryGroup, checked: EntryGroup, kind: QuickKind, plan: OperationPlan, fields: FieldIndex): void {
  pending.forEach((entry, at) => {
    if (isPlaceholder(entry)) return;
    markEntry(entry, kind, plan, fields);
    checked[at] = entry;
    pending[at] = placeholderOf(entry);
  });
}
