import type { Preferences } from '../../../../../data/db/preferences/preferences';
import { scalarProperties } from '../../../../../data/db/realm/realm_object';
import { MaterialRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import { IdWorkMaterialModel } from '../../../../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel, type MaterialValues } from '../../../../../data/models/general_work/material/material_model';
import { UsedMaterialModel } from '../../../../../data/models/general_work/material/used_material_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import type { Material } from '../../../../../domain/entities/general_work/material/material';
import { debugLog, errorText } from '../../../../utils/debug_log';
import { isNotEditable } from '../../../../utils/price_rules';

// A working list is a picker's own copy of the catalogue, kept under "listMaterials" by
// its key: the work id (materials tab), the negated work id (budget tab), "-1" (home budget).

export const extractSpecialPrices = (record: MaterialRealmModel): JsonObject[] =>
  record.specialPrizes.map((price) => ({ precio_especial: price.specialPrice, dto_especial: price.specialDiscount, cod_servicio: price.serviceCode }));

export const extractRates = (record: MaterialRealmModel): JsonObject[] => record.rates.map((rate) => ({ clave_tarifa: rate.keyRate, coste: rate.cost }));

/** A catalogue entry: every property of the stored material, with its special prices and rates as maps. */
export function buildMaterialFromRealm(record: MaterialRealmModel, specialPrizes: JsonObject[], rates: JsonObject[]): MaterialModel {
  const values: Record<string, unknown> = { specialPrizes, rates };
  for (const property of scalarProperties(MaterialRealmModel)) values[property] = (record as unknown as Record<string, unknown>)[property];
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

function usedMaterialEntry(used: UsedMaterialModel): MaterialModel {
  const entry = new MaterialModel({
    cost: used.freeCost ?? 0,
    description: used.freeDescription ?? '',
    isAddedInWork: 'true',
    materialCode: used.materialCode ?? 0,
    units: used.units ?? 0,
    pvd: used.usedPvd ?? 0,
    isActive: 'true',
    // Ahead of every catalogue order.
    order: '-1',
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

/** Numbers every entry that has no number yet with the next free ones, in list order. */
export function numberEntries<T extends Material>(list: T[]): T[] {
  let next = highestId(list) + 1;
  const seen = new Set<number>();
  for (const entry of list) {
    // A number met twice (a list edited by hand, say) is given anew to the later entry.
    if (entry.localId === undefined || seen.has(entry.localId)) entry.localId = next++;
    seen.add(entry.localId);
  }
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
 * A new working list: the catalogue in its order, the work's used materials taken onto
 * their entries or added ahead as free entries, without inactive, customised or
 * not-editable ones; every value an entry lacks takes its default.
 */
export function buildWorkingList(catalogue: readonly MaterialRealmModel[], usedMaterials: readonly unknown[]): MaterialModel[] {
  const entries = catalogue.map((record) => buildMaterialFromRealm(record, extractSpecialPrices(record), extractRates(record)));
  for (const [index, value] of usedMaterials.entries()) {
    let used: UsedMaterialModel;
    try {
      used = UsedMaterialModel.fromJson(value);
    } catch (error) {
      debugLog(`Material usado ${index}: ${errorText(error)}`);
      continue;
    }
    const code = used.materialCode ?? 0;
    const entry = code === 0 ? undefined : entries.find((candidate) => candidate.materialCode === code);
    if (entry === undefined) entries.push(usedMaterialEntry(used));
    else updateUsedMaterial(entry, used);
  }
  const kept = entries
    .filter((entry) => entry.isActive === 'true' && !isCustomised(entry) && !isHiddenNotEditable(entry))
    .map((entry) => ({ entry, order: orderNumber(entry.order) }))
    .sort((a, b) => a.order - b.order)
    .map(({ entry }) => MaterialModel.fromJson(entry.toJson()));
  return numberEntries(kept);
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
    private readonly preferences: Pick<Preferences, 'getListMaterials' | 'setListMaterials'>,
    readonly key: string,
  ) {}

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
