import type { MaterialRealmModel, OperationRealmModel } from '../../data/models/_realm/general_work/material_realm_models';
import { parseDecimal, isJsonObject, type JsonObject } from '../../data/models/json_codec';
import type { Material } from '../../domain/entities/general_work/material/material';
import { discountedAmount, discountedCents, ofCents, sumOfLines } from './money_text';
import { removeDiacritics } from './remove_diacritics';

/** What the price rules read of a service: its code (special prices) and its rate key (rates); absent reads as 0. */
export interface PricedService {
  readonly codServicio?: number | undefined;
  readonly claveTarifa?: number | undefined;
}

/** A discount or fixed price for one service, read from a catalogue list or record. */
interface SpecialOffer {
  readonly serviceCode: number;
  readonly discount: number;
  readonly price: number;
}

interface RatePrice {
  readonly key: number;
  readonly cost: number;
}

/** The entry fields the material rules read. */
export type PricedEntry = Pick<Material, 'cost' | 'rates' | 'specialPrizes'>;

/** What the rules read of a stored catalogue item, material or operation. */
interface PricedRecord {
  readonly cost?: number | undefined;
  readonly specialPrizes?: readonly { readonly serviceCode?: number | undefined; readonly specialDiscount?: number | undefined; readonly specialPrice?: number | undefined }[] | undefined;
  readonly rates?: readonly { readonly keyRate?: number | undefined; readonly cost?: number | undefined }[] | undefined;
}

// Codes are whole numbers; one of another kind matches nothing rather than failing.
const code = (value: unknown): number => {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : Number.NaN;
};

const amount = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (parseDecimal(value) ?? 0) : 0;
};

const offerOfJson = (entry: unknown): SpecialOffer => {
  const map = isJsonObject(entry) ? entry : {};
  return { serviceCode: code(map.cod_servicio), discount: amount(map.dto_especial), price: amount(map.precio_especial) };
};

const rateOfJson = (entry: unknown): RatePrice => {
  const map = isJsonObject(entry) ? entry : {};
  return { key: code(map.clave_tarifa), cost: amount(map.coste) };
};

/** The service of a work detail as the rules read it; a value of the wrong kind matches no price. */
export function serviceOfDetail(workDetail: { readonly service?: JsonObject | undefined }): PricedService {
  const service = workDetail.service ?? {};
  return { codServicio: code(service.cod_servicio), claveTarifa: code(service.clave_tarifa) };
}

const serviceCode = (service: PricedService): number => code(service.codServicio);
const rateKey = (service: PricedService): number => code(service.claveTarifa);

/**
 * The first special price of the service: a discount from 0 to 100 off the base, else a
 * fixed price above 0; an offer with neither lets the search go on. A discount beyond
 * that range is a slip of the catalogue and counts as none.
 */
function specialPrice(offers: Iterable<SpecialOffer>, service: PricedService, base: number, roundDiscount: boolean): number | undefined {
  const wanted = serviceCode(service);
  for (const offer of offers) {
    if (offer.serviceCode !== wanted) continue;
    if (offer.discount > 0 && offer.discount <= 100) {
      return roundDiscount ? ofCents(discountedCents(base, offer.discount)) : discountedAmount(base, offer.discount);
    }
    if (offer.price > 0) return offer.price;
  }
  return undefined;
}

/** The cost of the service's rate; a service without a rate key takes none, and a rate without a cost is skipped. */
function ratePrice(rates: Iterable<RatePrice>, service: PricedService): number | undefined {
  const wanted = rateKey(service);
  if (!(wanted > 0)) return undefined;
  for (const rate of rates) {
    // The catalogue stores a rate sent without its cost as 0.
    if (rate.key === wanted && rate.cost > 0) return rate.cost;
  }
  return undefined;
}

// Material rules: the entries of a working list, priced for showing and totalling.

/** The entry's special price for the service, when one applies. */
export function entrySpecialPrice(entry: PricedEntry, service: PricedService): number | undefined {
  return specialPrice((entry.specialPrizes ?? []).map(offerOfJson), service, entry.cost ?? 0, true);
}

/** The entry's price under the service's rate, when one applies. */
export function entryRatePrice(entry: PricedEntry, service: PricedService): number | undefined {
  return ratePrice((entry.rates ?? []).map(rateOfJson), service);
}

/**
 * The unit price of a working-list entry: the service's special price, then its rate,
 * then the entry's own cost. A discounted price is in cents. The home-page budget,
 * priced by a service code alone, has no rate key and so never takes a rate.
 */
export function entryUnitPrice(entry: PricedEntry, service: PricedService): number {
  return entrySpecialPrice(entry, service) ?? entryRatePrice(entry, service) ?? entry.cost ?? 0;
}

/** The sum of the cart: every added entry's unit price times its units, each line in cents. */
export function cartTotal(entries: readonly Material[], priceOf: (entry: Material) => number): number {
  return sumOfLines(entries.filter((entry) => entry.isAddedInWork === 'true').map((entry) => ({ unitPrice: priceOf(entry), units: entry.units ?? 0 })));
}

// Operation rules: the stored catalogue records, priced for a done equipment entry.

/** A stored material's or operation's unit price for the service, unrounded as it is sent. */
export function recordUnitPrice(record: PricedRecord, service: PricedService): number {
  const base = record.cost ?? 0;
  const offers = (record.specialPrizes ?? []).map((offer) => ({
    serviceCode: code(offer.serviceCode),
    discount: amount(offer.specialDiscount),
    price: amount(offer.specialPrice),
  }));
  const rates = (record.rates ?? []).map((rate) => ({ key: code(rate.keyRate), cost: amount(rate.cost) }));
  return specialPrice(offers, service, base, false) ?? ratePrice(rates, service) ?? base;
}

export const isNotEditable = (text: string | null | undefined): boolean => (text ?? '').trim().toLowerCase() === 'true';

/** Lower case, the table's accents folded, blank runs made one blank, trimmed. */
export const normalizeName = (text: string): string => removeDiacritics(text.toLowerCase()).replace(/\s+/gu, ' ').trim();

/** A checklist value's text; a missing one is empty. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The name of the catalogue material a not-editable operation stands for on an entry, from the entry's values. */
export function operationMaterialName(operation: Pick<OperationRealmModel, 'description' | 'equipmentCode'>, entry: JsonObject): string | undefined {
  const description = operation.description ?? '';
  if (description === '') return undefined;
  if (operation.equipmentCode === 1) {
    const first = valueText(entry.C0106).trim();
    const second = valueText(entry.C0107).trim();
    return first !== '' || second !== '' ? `${description} ${first} ${second}` : undefined;
  }
  if (operation.equipmentCode === 2) {
    const size = valueText(entry.C0202).trim();
    return size !== '' ? `${description} ${size}` : undefined;
  }
  return undefined;
}

export function operationMaterial(
  operation: Pick<OperationRealmModel, 'description' | 'equipmentCode'>,
  entry: JsonObject,
  materials: readonly MaterialRealmModel[],
): MaterialRealmModel | undefined {
  const name = operationMaterialName(operation, entry);
  if (name === undefined) return undefined;
  const wanted = normalizeName(name);
  return materials.find((material) => isNotEditable(material.notEditable) && normalizeName(material.description ?? '') === wanted);
}

/**
 * An operation's unit price for a done entry: a not-editable operation costs what the
 * material it stands for costs, when that material is found; otherwise its own rules.
 */
export function operationUnitPrice(operation: OperationRealmModel, service: PricedService, entry: JsonObject, materials: () => readonly MaterialRealmModel[]): number {
  if (isNotEditable(operation.notEditable)) {
    const material = operationMaterial(operation, entry, materials());
    if (material !== undefined) return recordUnitPrice(material, service);
  }
  return recordUnitPrice(operation, service);
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The sum of the operations done in a work's checked groups: each entry with a done mark
 * and an operation adds that operation's price once, each in cents.
 */
export function doneOperationsTotal(
  groups: readonly unknown[],
  operations: readonly OperationRealmModel[],
  service: PricedService,
  materials: () => readonly MaterialRealmModel[],
): number {
  const lines: { unitPrice: number; units: number }[] = [];
  for (const group of groups) {
    if (!Array.isArray(group)) continue;
    for (const entry of group as unknown[]) {
      if (!isJsonObject(entry) || !present(entry.hecho) || !present(entry.operacion)) continue;
      const name = valueText(entry.operacion);
      const equipmentCode = present(entry.cod_equipo) ? valueText(entry.cod_equipo) : undefined;
      const operation = operations.find(
        (candidate) => candidate.description === name && (equipmentCode === undefined || String(candidate.equipmentCode) === equipmentCode),
      );
      if (operation !== undefined) lines.push({ unitPrice: operationUnitPrice(operation, service, entry, materials), units: 1 });
    }
  }
  return sumOfLines(lines);
}
