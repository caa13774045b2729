import type { CreatedEquipment } from '../../data/db/preferences/created_equipment';
import { entryId, isPlaceholder, placeholderOf, type DetailGroup, type EntryGroup, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import type { Preferences } from '../../data/db/preferences/preferences';
import type { Controller } from '../../data/services/controller/controller';
import { debugLog, errorText } from '../../common/debug_log';
import { showFiltered, type ShownTypologies } from './shown_checklist';
import type { FieldDescription, OperationDescription } from './field_views';

/** What the filter sheet has picked; every text trimmed, the empty text for none. */
export interface FilterCriteria {
  readonly typology: string;
  readonly operation: string;
  readonly key: string;
  readonly value: string;
}

/** The texts of the yes/no choice of a check box field. */
export interface YesNo {
  readonly yes: string;
  readonly no: string;
}

/** Picked texts and stored names are compared without the blanks around them. */
export const sameText = (stored: unknown, picked: string): boolean => typeof stored === 'string' && stored.trim() === picked.trim();

/** The operations offered for a typology: its described ones, in stored order, equal ones kept. */
export function operationChoices(operations: readonly OperationDescription[], code: number | null | undefined): string[] {
  return operations.filter((operation) => (operation.description ?? '') !== '' && operation.equipmentCode === code).map((operation) => (operation.description ?? '').trim());
}

/** The keys offered for a typology: the labels of its check box and select fields, in stored order. */
export function keyChoices(fields: readonly FieldDescription[], code: number | null | undefined): string[] {
  return fields
    .filter((field) => (field.label ?? '') !== '' && field.equipmentCode === code && (field.input === 'V' || field.input === 'S'))
    .map((field) => (field.label ?? '').trim());
}

/** The first field of any typology with that label: it gives both the values offered and the code tested. */
export const fieldOfKey = (fields: readonly FieldDescription[], key: string): FieldDescription | undefined =>
  fields.find((field) => sameText(field.label, key));

// An order that is not a whole number goes after the numbered options, keeping its place among them.
const rank = (order: string | undefined): number => {
  const value = Number((order ?? '').trim());
  return Number.isInteger(value) && (order ?? '').trim() !== '' ? value : Number.POSITIVE_INFINITY;
};

/** The values offered for a key: a select field's options by their order, a check box's yes and no. */
export function valueChoices(fields: readonly FieldDescription[], key: string, yesNo: YesNo): string[] {
  const field = fieldOfKey(fields, key);
  if (field?.input === 'V') return [yesNo.yes, yesNo.no];
  if (field?.input !== 'S') return [];
  const options = (field.options ?? []).filter((option) => (option.text ?? '') !== '');
  return options
    .map((option, at) => ({ text: (option.text ?? '').trim(), at, order: rank(option.order) }))
    .sort((a, b) => (a.order === b.order ? a.at - b.at : a.order < b.order ? -1 : 1))
    .map((option) => option.text);
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The entry test of the criteria; undefined when nothing at all was picked. */
export function entryTest(criteria: FilterCriteria, fields: readonly FieldDescription[], yesNo: YesNo): ((entry: EquipmentEntry) => boolean) | undefined {
  const { operation, key, value } = criteria;
  if (criteria.typology === '') return undefined;
  const field = key === '' ? undefined : fieldOfKey(fields, key);
  const code = field?.fieldCode;
  const valueMatches = (entry: EquipmentEntry): boolean => {
    if (code === undefined || !present(entry[code])) return false;
    if (field?.input === 'V') return entry[code] === (value.trim() === yesNo.yes.trim() ? '1' : '0');
    return sameText(entry[code], value);
  };
  const operationMatches = (entry: EquipmentEntry): boolean => present(entry.operacion) && sameText(entry.operacion, operation);
  if (operation !== '' && key !== '') return (entry) => operationMatches(entry) && valueMatches(entry);
  if (operation !== '') return operationMatches;
  if (key !== '') return valueMatches;
  return (entry) => !isPlaceholder(entry) && present(entry.operacion);
}

/**
 * One typology's filtered group: the matches of the pending side first, whole there and
 * as placeholders on the checked side, then those of the checked side the other way
 * round. The entries are those of the lists given, not copies.
 */
export function narrowGroup(pending: EntryGroup, checked: EntryGroup, matches: (entry: EquipmentEntry) => boolean): { notChecked: EntryGroup; checked: EntryGroup } {
  const narrowedPending: EntryGroup = [];
  const narrowedChecked: EntryGroup = [];
  for (const entry of pending) {
    if (isPlaceholder(entry) || !matches(entry)) continue;
    narrowedPending.push(entry);
    narrowedChecked.push(placeholderOf(entry));
  }
  for (const entry of checked) {
    if (isPlaceholder(entry) || !matches(entry)) continue;
    narrowedPending.push(placeholderOf(entry));
    narrowedChecked.push(entry);
  }
  return { notChecked: narrowedPending, checked: narrowedChecked };
}

/** The name and code the filtered lists go by: the detail's group of that typology, then a created one not named yet. */
export function filteredTypology(detailEquipment: readonly DetailGroup[], record: CreatedEquipment | undefined, typology: string): ShownTypologies {
  const names: string[] = [];
  const codes: (number | null)[] = [];
  const fromDetail = detailEquipment.find((group) => sameText(group.name, typology));
  if (fromDetail !== undefined) {
    names.push(fromDetail.name);
    codes.push(fromDetail.code);
  }
  for (const group of record?.groups ?? []) {
    if (names.includes(group.name) || !sameText(group.name, typology)) continue;
    names.push(group.name);
    codes.push(group.code);
  }
  return { names, codes };
}

export interface FilterServices {
  readonly controller: Controller;
  readonly preferences: Pick<Preferences, 'getCreatedEquipment' | 'getWorkChecklist'>;
}

/**
 * "Buscar": the picked typology's matching entries, as one group on each side, and the
 * filter is on. The stored lists, the whole checklist, stay as they are.
 */
export function applyFilter(services: FilterServices, idWork: string, typologyName: string, matches: (entry: EquipmentEntry) => boolean, detailEquipment: readonly DetailGroup[]): void {
  const { controller, preferences } = services;
  let record: CreatedEquipment | undefined;
  try {
    record = preferences.getCreatedEquipment(idWork);
  } catch (error) {
    debugLog(`Filtro, equipos creados ilegibles: ${errorText(error)}`);
  }
  const at = controller.typologyNames.findIndex((name) => sameText(name, typologyName));
  const narrowed = narrowGroup(controller.notCheckedEquipment[at] ?? [], controller.checkedEquipment[at] ?? [], matches);
  // Under a filter the one group on screen stands for the filter's own group of the stored lists.
  const previous = controller.isFilterActive ? controller.checklistFilter : undefined;
  const group = previous === undefined ? at : at === 0 ? previous.group : -1;
  const ids = narrowed.notChecked.map((entry) => entryId(entry) ?? '');
  showFiltered(controller, preferences.getWorkChecklist(idWork).current, { group, ids }, filteredTypology(detailEquipment, record, typologyName));
}
