import { isJsonObject } from '../../data/models/json_codec';
import { entryId, isDeviceEntry, type EquipmentEntry } from '../../data/db/preferences/checklist_lists';

/** What the checklist reads of a stored field description. */
export interface FieldDescription {
  readonly equipmentCode?: number | undefined;
  readonly fieldCode?: string | undefined;
  readonly label?: string | undefined;
  readonly input?: string | undefined;
  readonly length?: number | undefined;
  readonly order?: number | undefined;
  readonly informative?: number | undefined;
  readonly important?: string | undefined;
  readonly defaultValue?: string | undefined;
  readonly susceptibleToCorrectValue?: string | undefined;
  readonly options?: readonly { readonly text?: string | undefined; readonly anomalousValue?: string | undefined; readonly order?: string | undefined }[] | undefined;
}

/** What the checklist reads of a stored operation. */
export interface OperationDescription {
  readonly equipmentCode?: number | undefined;
  readonly description?: string | undefined;
  readonly quickOperation?: string | undefined;
}

/** One choice of a select field or of the operation, as the form lists it. */
export interface OptionPair {
  readonly text: string;
  readonly selected: boolean;
}

/** The all-groups argument: one single-key map per group, its code as text to its entries. */
export type AllGroups = readonly Readonly<Record<string, readonly EquipmentEntry[]>>[];

/**
 * The maps the form of one entry works on. Plain data, so that they can travel as the
 * form's route argument; the order of the inputs never comes from their key order but
 * from `order` (the operation first, then the fields by their descriptions' order).
 */
export interface EntryForm {
  readonly entryValues: Record<string, unknown>;
  readonly fieldLengths: Record<string, number>;
  readonly inputTypes: Record<string, string>;
  readonly anomalousValues: Record<string, string>;
  readonly correctnessFlags: Record<string, boolean>;
  readonly labels: Record<string, string>;
  readonly order: readonly string[];
}

export interface ImportantPair {
  readonly label: string;
  readonly value: string;
}

/** One card of the list page and the form it opens. */
export interface EntryRow {
  readonly entry: EquipmentEntry;
  readonly isNew: boolean;
  readonly important: readonly ImportantPair[];
  readonly form: EntryForm;
}

/** Where an entry's group code is looked for: the page's group, or the all-groups list. */
export interface GroupContext {
  /** -1 when the page lists every group. */
  readonly groupCode: number;
  readonly allGroups: AllGroups;
}

/** The keys the form copies from the entry and shows no input for. */
export const entryKeys = ['id_aux', 'unico', 'hecho'] as const;

/** Finds a description by its code: the first stored one, whatever its typology. */
export class FieldIndex {
  private readonly byCode = new Map<string, FieldDescription>();

  constructor(readonly fields: readonly FieldDescription[]) {
    for (const field of fields) {
      if (field.fieldCode !== undefined && !this.byCode.has(field.fieldCode)) this.byCode.set(field.fieldCode, field);
    }
  }

  get(code: string): FieldDescription | undefined {
    return this.byCode.get(code);
  }
}

const isInformative = (field: FieldDescription): boolean => field.informative !== undefined && field.informative >= 0 && field.informative <= 10;

/** The entry's keys that have a description, by their descriptions' order; equal or missing orders keep the entry's order, missing last. */
export function fieldOrder(entry: EquipmentEntry, index: FieldIndex): string[] {
  const keyed = Object.keys(entry).flatMap((key, at) => {
    const field = index.get(key);
    return field === undefined ? [] : [{ key, at, order: field.order ?? Number.POSITIVE_INFINITY }];
  });
  keyed.sort((a, b) => (a.order === b.order ? a.at - b.at : a.order < b.order ? -1 : 1));
  return keyed.map((item) => item.key);
}

/**
 * The typology code of an entry: the page's group, else the code of the last group of the
 * all-groups list that holds an entry with its "id_aux", else the entry's own "cod_equipo".
 */
export function entryGroupCode(entry: EquipmentEntry, { groupCode, allGroups }: GroupContext): number | undefined {
  if (groupCode !== -1) return groupCode;
  const id = entryId(entry);
  let found: number | undefined;
  if (id !== undefined) {
    for (const group of allGroups) {
      for (const [key, entries] of Object.entries(group)) {
        if (!entries.some((candidate) => entryId(candidate) === id)) continue;
        const code = Number.parseInt(key, 10);
        if (Number.isInteger(code)) found = code;
      }
    }
  }
  if (found !== undefined) return found;
  const own = entry.cod_equipo;
  return typeof own === 'number' && Number.isInteger(own) ? own : undefined;
}

/** Texts in their first places, each once. */
function pairsOf(texts: readonly string[], chosen: unknown): OptionPair[] {
  const seen = new Set<string>();
  const pairs: OptionPair[] = [];
  for (const text of texts) {
    if (seen.has(text)) continue;
    seen.add(text);
    pairs.push({ text, selected: chosen === text });
  }
  return pairs;
}

/** The operations of the entry's typology, each description once, the entry's own selected. */
export function operationPairs(entry: EquipmentEntry, operations: readonly OperationDescription[], context: GroupContext): OptionPair[] {
  const code = entryGroupCode(entry, context);
  const descriptions = operations.filter((operation) => operation.equipmentCode === code).map((operation) => operation.description ?? '');
  return pairsOf(descriptions, entry.operacion);
}

/** The text of the first option marked anomalous of a select field that may be corrected. */
function anomalousText(field: FieldDescription): string | undefined {
  if (field.input !== 'S' || field.susceptibleToCorrectValue !== 'true') return undefined;
  return field.options?.find((option) => option.anomalousValue === 'true')?.text;
}

/**
 * The normal value of an anomalous one, as a quick check puts it back: a check box its
 * default, a correctable select field its first option not marked anomalous. Undefined
 * when the value is not anomalous or there is nothing to put instead.
 */
export function correctedValue(field: FieldDescription, value: unknown): string | undefined {
  if (field.input === 'V') {
    const expected = field.defaultValue ?? '';
    return expected !== '' && expected !== value ? expected : undefined;
  }
  if (field.input !== 'S' || field.susceptibleToCorrectValue !== 'true') return undefined;
  const options = field.options ?? [];
  if (!options.some((option) => option.anomalousValue === 'true' && option.text === value)) return undefined;
  return options.find((option) => option.anomalousValue === 'false')?.text;
}

/** The form's maps of one whole entry, from the stored descriptions and operations. */
export function entryForm(
  entry: EquipmentEntry,
  index: FieldIndex,
  operations: readonly OperationDescription[],
  context: GroupContext,
  operationKey: string,
): EntryForm {
  const entryValues: Record<string, unknown> = { [operationKey]: operationPairs(entry, operations, context) };
  for (const key of entryKeys) entryValues[key] = entry[key];
  const fieldLengths: Record<string, number> = { [operationKey]: 0 };
  const inputTypes: Record<string, string> = { [operationKey]: 'S' };
  const anomalousValues: Record<string, string> = {};
  const correctnessFlags: Record<string, boolean> = { [operationKey]: false };
  const labels: Record<string, string> = { [operationKey]: operationKey };
  const codes = fieldOrder(entry, index);
  for (const code of codes) {
    const field = index.get(code);
    if (field === undefined) continue;
    const value = entry[code];
    const options = field.options ?? [];
    entryValues[code] = options.length > 0 ? pairsOf(options.map((option) => option.text ?? ''), value) : value;
    fieldLengths[code] = field.length ?? 0;
    inputTypes[code] = field.input ?? '';
    labels[code] = field.label ?? code;
    correctnessFlags[code] = !(field.input === 'V' && field.defaultValue === value);
    const anomalous = anomalousText(field);
    if (anomalous !== undefined) anomalousValues[code] = anomalous;
  }
  return { entryValues, fieldLengths, inputTypes, anomalousValues, correctnessFlags, labels, order: [operationKey, ...codes] };
}

/** The fields a card shows: informative from 0 to 10 and marked important, by field order. */
export function importantPairs(entry: EquipmentEntry, index: FieldIndex): ImportantPair[] {
  return fieldOrder(entry, index).flatMap((code) => {
    const field = index.get(code);
    if (field === undefined || !isInformative(field) || field.important !== 'true') return [];
    const value = entry[code];
    return [{ label: field.label ?? code, value: typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value) }];
  });
}

/** The rows of the whole entries of these lists, in order; placeholders give none. */
export function entryRows(
  lists: readonly (readonly unknown[])[],
  index: FieldIndex,
  operations: readonly OperationDescription[],
  context: GroupContext,
  operationKey: string,
): EntryRow[] {
  return lists.flatMap((list) =>
    list.filter((item): item is EquipmentEntry => isJsonObject(item) && item.hecho !== undefined && item.hecho !== null).map((entry) => ({
      entry,
      isNew: isDeviceEntry(entry),
      important: importantPairs(entry, index),
      form: entryForm(entry, index, operations, context, operationKey),
    })),
  );
}

/**
 * The stored key a form key edits: "operacion" for the operation, else the code of the
 * first description of the entry's own typology whose code or label is the key; the
 * empty text when there is none (the change is then dropped).
 */
export function storedKeyOf(formKey: string, entry: EquipmentEntry, fields: readonly FieldDescription[], context: GroupContext, operationKey: string): string {
  if (formKey === operationKey) return 'operacion';
  const code = entryGroupCode(entry, context);
  const field = fields.find((candidate) => candidate.equipmentCode === code && (candidate.fieldCode === formKey || candidate.label === formKey));
  return field?.fieldCode ?? '';
}

/** A form value read as its choices; undefined when it is not a list of choices. */
export function asOptionPairs(value: unknown): OptionPair[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = value as unknown[];
  return list.every((item) => isJsonObject(item) && typeof item.text === 'string' && typeof item.selected === 'boolean') ? (list as OptionPair[]) : undefined;
}

/**
 * The inputs' order of a form received as a route argument: the operation first, then
 * the fields by their descriptions' order; keys without a description last, as given.
 */
export function formOrder(entryValues: Readonly<Record<string, unknown>>, index: FieldIndex, operationKey: string): string[] {
  const keys = Object.keys(entryValues).filter((key) => key !== operationKey && !(entryKeys as readonly string[]).includes(key));
  const rank = (key: string) => index.get(key)?.order ?? Number.POSITIVE_INFINITY;
  const sorted = keys.map((key, at) => ({ key, at, order: rank(key) })).sort((a, b) => (a.order === b.order ? a.at - b.at : a.order < b.order ? -1 : 1));
  return [...(operationKey in entryValues ? [operationKey] : []), ...sorted.map((item) => item.key)];
}
