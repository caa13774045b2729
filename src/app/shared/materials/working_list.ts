import type { Preferences } from '../../../data/db/preferences/preferences';
import { scalarProperties } from '../../../data/db/realm/realm_object';
import { MaterialRealmModel } from '../../../data/models/_realm/general_work/material_realm_models';
import { IdWorkMaterialModel } from '../../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel, readLocalId, type MaterialValues } from '../../../data/models/general_work/material/material_model';
import type { UsedMaterialModel } from '../../../data/models/general_work/material/used_material_model';
import { readUsedMaterials, type PartReading } from '../../../data/models/general_work/work_detail/work_detail_parts';
import { asJsonList, asJsonObject, templateOf, type JsonObject } from '../../../data/models/json_codec';
import type { Material } from '../../../domain/entities/general_work/material/material';
import { debugLog, errorText } from '../../../common/debug_log';
import { isNotEditable } from '../../utils/price_rules';

// A working list is a picker's own copy of the catalogue, kept under "listMaterials" by
// its key: the work id (materials tab), the negated work id (budget tab), "-1" (home budget).

export const extractSpecialPrices = (record: MaterialRealmModel): JsonObject[] =>
  record.specialPrizes.map((price) => ({ precio_especial: price.specialPrice, dto_especial: price.specialDiscount, cod_servicio: price.serviceCode }));

export const extractRates = (record: MaterialRealmModel): JsonObject[] => record.rates.map((rate) => ({ clave_tarifa: rate.keyRate, coste: rate.cost }));

// Made once: a catalogue has thousands of entries (see templateOf).
let entryTemplate: Readonly<Record<string, null>> | undefined;

/** A catalogue entry: every property of the stored material, with its special prices and rates as maps. */
export function buildMaterialFromRealm(record: MaterialRealmModel, specialPrizes: JsonObject[], rates: JsonObject[]): MaterialModel {
  const properties = scalarProperties(MaterialRealmModel);
  entryTemplate ??= templateOf(['specialPrizes', 'rates', ...properties]);
  const values: Record<string, unknown> = { ...entryTemplate, specialPrizes, rates };
  for (const property of properties) values[property] = (record as unknown as Record<string, unknown>)[property];
  return new MaterialModel(values as unknown as MaterialValues);
}

/** A material already used in the work, taken onto its catalogue entry: in the cart with what the work recorded. */
export function updateUsedMaterial(entry: Material, used: UsedMaterialModel): void {
  entry.materialCode = used.materialCode ?? 0;
  entry.units = used.units ?? 0;
  entry.description = used.freeDescription ?? '';
  entry.cost = used.freeCost ?? 0;
  entry.pvd = used.usedPvd ?? 0;
  entry.isActive = 'true';
  markUnits(entry, entry.units);
}

// Ahead of every catalogue order.
const freeOrder = '-1';

function usedMaterialEntry(used: UsedMaterialModel): MaterialModel {
  const entry = new MaterialModel({
    cost: used.freeCost ?? 0,
    description: used.freeDescription ?? '',
    isAddedInWork: 'true',
    materialCode: used.materialCode ?? 0,
    units: used.units ?? 0,
    pvd: used.usedPvd ?? 0,
    isActive: 'true',
    order: freeOrder,
  });
  markUnits(entry, entry.units ?? 0);
  return entry;
}

/** An order as a number: leading zeros off, anything that is not a whole number is 0; none sorts after the catalogue. */
export function orderNumber(order: string | undefined): number {
  const digits = (order ?? '1000000').replace(/^0+/u, '');
  return /^[+-]?\d+$/u.test(digits) ? Number.parseInt(digits, 10) : 0;
}

export const sortByOrder = (a: Material, b: Material): number => orderNumber(a.order) - orderNumber(b.order);

export const isCustomised = (entry: Material): boolean => entry.isModified === 'true';

/** Entries that stand for not-editable operations are priced through those and never picked. */
export const isHiddenNotEditable = (entry: Material): boolean => isNotEditable(entry.notEditable);

/**
 * Sets an entry's units; at 0 it leaves the cart, as a row at 0 is no material used.
 * Units are never negative.
 */
export function markUnits(entry: Material, units: number): void {
  if (units > 0) {
    entry.units = units;
    entry.isAddedInWork = 'true';
  } else {
    takeOutOfCart(entry);
  }
}

/** Out of the cart: no units, no saved price; its own price stays. */
export function takeOutOfCart(entry: Material): void {
  entry.isAddedInWork = 'false';
  entry.units = 0;
  delete entry.previousCost;
}

const highestId = (list: readonly Material[]): number => list.reduce((highest, entry) => Math.max(highest, entry.localId ?? 0), 0);

/**
 * The numbers of a list's entries from their own: each keeps its own, and one that has
 * none, or one met before (a list edited by hand, say), takes the next free number.
 */
function entryNumbers(own: readonly (number | undefined)[]): number[] {
  let next = own.reduce<number>((highest, id) => Math.max(highest, id ?? 0), 0) + 1;
  const seen = new Set<number>();
  return own.map((id) => {
    const number = id === undefined || seen.has(id) ? next++ : id;
    seen.add(number);
    return number;
  });
}

/** Numbers every entry that has no number yet with the next free ones, in list order. */
export function numberEntries<T extends Material>(list: T[]): T[] {
  entryNumbers(list.map((entry) => entry.localId)).forEach((number, i) => {
    (list[i] as T).localId = number;
  });
  return list;
}

/** Puts `entry` at the top of the list under a number of its own. */
export function insertFirst(list: MaterialModel[], entry: MaterialModel): void {
  entry.localId = highestId(list) + 1;
  list.unshift(entry);
}

export const findEntry = (list: readonly MaterialModel[], localId: number | undefined): MaterialModel | undefined =>
  localId === undefined ? undefined : list.find((entry) => entry.localId === localId);

/**
 * A working list whose entries are made when first asked for, so that the first page of
 * a list of thousands shows before the rest is made.
 */
export interface PartlyMadeList {
  /** The entries up to the `count`-th that the main list shows (customised copies are not shown there). */
  first(count: number): MaterialModel[];
  all(): MaterialModel[];
}

/** One entry of a new working list: a catalogue material, with the work's use of it when there is one, or a used material of its own. */
type EntrySource = { readonly record: MaterialRealmModel; readonly used: UsedMaterialModel | undefined } | { readonly free: UsedMaterialModel };

function makeEntry(source: EntrySource): MaterialModel {
  if ('free' in source) return usedMaterialEntry(source.free);
  const { record, used } = source;
  const entry = buildMaterialFromRealm(record, extractSpecialPrices(record), extractRates(record));
  if (used !== undefined) updateUsedMaterial(entry, used);
  return entry;
}

/**
 * A new working list: the catalogue in its order, the work's used materials taken onto
 * their entries or added ahead as free entries, without inactive, customised or
 * not-editable ones; every value an entry lacks takes its default, and the entries are
 * numbered in order. The order is settled at once; each entry is made when first asked
 * for, so that the first page of a large catalogue shows before the rest is made.
 */
export class NewWorkingList implements PartlyMadeList {
  private readonly sources: readonly EntrySource[];
  private readonly made: MaterialModel[] = [];

  /** `keepsEveryActive`: a budget's list keeps customised and not-editable materials; only inactive ones stay out. */
  constructor(catalogue: readonly MaterialRealmModel[], usedMaterials: readonly PartReading<UsedMaterialModel>[], { keepsEveryActive = false }: { readonly keepsEveryActive?: boolean } = {}) {
    const byCode = new Map<number, number>();
    catalogue.forEach((record, index) => {
      const code = record.materialCode ?? 0;
      if (!byCode.has(code)) byCode.set(code, index);
    });
    // A material used twice keeps what the later use says: each use writes the same fields.
    const uses = new Map<number, UsedMaterialModel>();
    const free: EntrySource[] = [];
    for (const [index, reading] of usedMaterials.entries()) {
      if (!reading.ok) {
        debugLog(`Material usado ${index}: ${errorText(reading.error)}`);
        continue;
      }
      const used = reading.value;
      const at = byCode.get(used.materialCode ?? 0);
      if ((used.materialCode ?? 0) === 0 || at === undefined) free.push({ free: used });
      else uses.set(at, used);
    }
    const kept: { source: EntrySource; order: number }[] = [];
    catalogue.forEach((record, index) => {
      const used = uses.get(index);
      // A used material is active whatever the catalogue says.
      if (used === undefined && record.isActive !== 'true') return;
      if (!keepsEveryActive && (record.isModified === 'true' || isNotEditable(record.notEditable))) return;
      kept.push({ source: { record, used }, order: orderNumber(record.order) });
    });
    for (const source of free) kept.push({ source, order: orderNumber(freeOrder) });
    this.sources = kept.sort((a, b) => a.order - b.order).map(({ source }) => source);
  }

  get length(): number {
    return this.sources.length;
  }

  /** The first `count` entries: a new list holds no customised copy. */
  first(count: number): MaterialModel[] {
    const end = Math.min(count, this.sources.length);
    for (let i = this.made.length; i < end; i += 1) {
      const entry = MaterialModel.fromJson(makeEntry(this.sources[i] as EntrySource).toJson());
      entry.localId = i + 1;
      this.made.push(entry);
    }
    return this.made.slice(0, end);
  }

  all(): MaterialModel[] {
    return this.first(this.sources.length);
  }
}

export function buildWorkingList(catalogue: readonly MaterialRealmModel[], usedMaterials: readonly unknown[]): MaterialModel[] {
  return new NewWorkingList(catalogue, readUsedMaterials(usedMaterials)).all();
}

/**
 * A stored list brought up to date with the catalogue: what the technician made or put
 * in the cart stays as it is; every other entry is the catalogue's as it stands now, so
 * materials that joined it appear and those that left it or became inactive go. Entries
 * of the technician's own that no longer match the catalogue come first, in stored order.
 */
export function mergeWithCatalogue(stored: readonly MaterialModel[], catalogue: readonly MaterialModel[]): MaterialModel[] {
  const own = stored.filter((entry) => entry.isAddedInWork === 'true' || isCustomised(entry) || (entry.materialCode ?? 0) === 0);
  const ownByCode = new Map<number, MaterialModel>();
  for (const entry of own) {
    const code = entry.materialCode ?? 0;
    if (code !== 0 && !isCustomised(entry) && !ownByCode.has(code)) ownByCode.set(code, entry);
  }
  const placed = new Set<MaterialModel>();
  const rest = catalogue.map((fresh) => {
    const kept = ownByCode.get(fresh.materialCode ?? 0);
    if (kept === undefined || placed.has(kept)) {
      delete fresh.localId;
      return fresh;
    }
    placed.add(kept);
    return kept;
  });
  return numberEntries([...own.filter((entry) => !placed.has(entry)), ...rest]);
}

/** A stored working list, its materials made from their JSON when first asked for. */
export class StoredWorkingList implements PartlyMadeList {
  private readonly entries: readonly JsonObject[];
  private readonly numbers: readonly number[];
  private readonly made: MaterialModel[] = [];

  /** Fails, as the list's model does, on a list that is not one of objects. */
  constructor(stored: JsonObject) {
    this.entries = asJsonList(stored.listMaterials, 'The stored "listMaterials"').map((entry, i) => asJsonObject(entry, `Material ${i}`));
    this.numbers = entryNumbers(this.entries.map((entry) => readLocalId(entry.id_local)));
  }

  first(count: number): MaterialModel[] {
    let shown = this.made.filter((entry) => !isCustomised(entry)).length;
    while (shown < count && this.made.length < this.entries.length) {
      const at = this.made.length;
      const entry = MaterialModel.fromJson(this.entries[at]);
      entry.localId = this.numbers[at] as number;
      this.made.push(entry);
      if (!isCustomised(entry)) shown += 1;
    }
    return [...this.made];
  }

  all(): MaterialModel[] {
    return this.first(this.entries.length);
  }
}

export type WorkingListRead = { readonly ok: true; readonly list: MaterialModel[] | undefined } | { readonly ok: false };

export type WorkingListChange =
  | { readonly kind: 'written'; readonly list: MaterialModel[] }
  | { readonly kind: 'unchanged'; readonly list: MaterialModel[] }
  /** No list is stored under the key. */
  | { readonly kind: 'missing' }
  /** The stored list could not be read, or the store refused the change: the list stays as stored. */
  | { readonly kind: 'failed' };

/**
 * One working list in the store. Every read gives new objects, numbered; every change
 * reads the list afresh, edits it and writes it whole, with nothing between the read
 * and the write, so two changes never undo each other.
 */
export class WorkingListStore {
  constructor(
    private readonly preferences: Pick<Preferences, 'getListMaterials' | 'getListMaterialsJson' | 'setListMaterials'>,
    readonly key: string,
  ) {}

  /** The stored list, its materials made as they are asked for; a list that is not one of objects fails here. */
  readPartly(): { readonly ok: true; readonly list: StoredWorkingList | undefined } | { readonly ok: false } {
    try {
      const stored = this.preferences.getListMaterialsJson(this.key);
      return { ok: true, list: stored === undefined ? undefined : new StoredWorkingList(stored) };
    } catch (error) {
      debugLog(`Lista de materiales ${this.key}: ${errorText(error)}`);
      return { ok: false };
    }
  }

  read(): WorkingListRead {
    try {
      const stored = this.preferences.getListMaterials(this.key);
      return { ok: true, list: stored === undefined ? undefined : numberEntries(stored.listMaterials ?? []) };
    } catch (error) {
      debugLog(`Lista de materiales ${this.key}: ${errorText(error)}`);
      return { ok: false };
    }
  }

  /** Stores `list` as the whole working list of the key. */
  async store(list: MaterialModel[]): Promise<boolean> {
    try {
      await this.preferences.setListMaterials(new IdWorkMaterialModel({ idWork: this.key, listMaterials: list }));
      return true;
    } catch (error) {
      debugLog(`Lista de materiales ${this.key}: ${errorText(error)}`);
      return false;
    }
  }

  /** Edits the stored list; `edit` tells whether it changed anything, and only then is it written. */
  async change(edit: (list: MaterialModel[]) => boolean): Promise<WorkingListChange> {
    const read = this.read();
    if (!read.ok) return { kind: 'failed' };
    if (read.list === undefined) return { kind: 'missing' };
    const { list } = read;
    if (!edit(list)) return { kind: 'unchanged', list };
    return (await this.store(list)) ? { kind: 'written', list } : { kind: 'failed' };
  }
}
