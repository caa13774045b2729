/*
 * Turns a closing record into the short texts shown on the summary's cards. cardLines calls one
 * function per card; each reads its own keys and falls back to a "nothing" text, and none of them
 * changes the record. Technician and warehouse also look up a catalogue, and the images card reads
 * the images record instead of the closing record. involvesWorkshop stands apart: it works from
 * checklist entries and the catalogue of operations.
 */
import type { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import type { TechnicianUserRealmModel, WarehouseRealmModel } from '../../../../../data/models/_realm/general_work/reference_realm_models';
import { closingRecordLists } from '../../../../../data/models/general_work/entries/closing_record_lists';
import type { ImagesRecord } from '../../../../../data/models/general_work/entries/images_record';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { S } from '../../../../../generated/l10n';
import { decimalText } from '../../../../../common/number_text';
import { isWholeEntry, type EntryGroup } from '../../../../../data/db/preferences/checklist_lists';
import { valueText } from './closing_record';

/** The closing cards, in the order the summary shows them. */
export const closingCards = [
  'technician',
  'warehouse',
  'charged',
  'workshop',
  'estimates',
  'cleaning',
  'works',
  'images',
  'comments',
  'costs',
  'shipping',
] as const;

/**
 * Derived from the list above, so a name added there makes cardLines fail to compile until it
 * returns lines for it.
 */
export type ClosingCard = (typeof closingCards)[number];

export type CardLines = Readonly<Record<ClosingCard, readonly string[]>>;

/** The catalogues and records the lines are read with. */
export interface CardLineSources {
  readonly technicians: readonly Pick<TechnicianUserRealmModel, 'user' | 'name' | 'lastName'>[];
  readonly warehouses: readonly Pick<WarehouseRealmModel, 'warehouseCode' | 'description'>[];
  /**
   * Undefined when the work has no images record; the card then shows the same text as for empty
   * slots.
   */
  readonly images: ImagesRecord | undefined;
}

/** An amount shows its decimal point even when whole (12 is "12.0"); any other value as its text. */
const shown = (value: unknown): string => (typeof value === 'number' ? decimalText(value) : valueText(value));

/**
 * Flags are compared by their text, and whatever does not read as 'true' counts as off, missing
 * keys included.
 */
const isTrue = (value: unknown): boolean => valueText(value) === 'true';
const isEmpty = (value: unknown): boolean => valueText(value) === '';

/** "Concepto:" over the value, as one line. */
export const labelled = (label: string, value: unknown): string => `${label}:\n${shown(value)}`;
/**
 * The euro sign follows the value directly: 'Parking' with 12 gives "Parking:", a line break and
 * "12.0€".
 */
export const amountLine = (label: string, value: unknown): string => `${labelled(label, value)}€`;

function technicianLines(record: JsonObject, { technicians }: CardLineSources): string[] {
  const user = valueText(record.acompanante);
  if (user === '') return [S.current.without_technician];
  // The first technician with that user wins. A user the catalogue lacks is shown as stored, so
  // the companion does not vanish from the card.
  const technician = technicians.find((candidate) => candidate.user === user);
  return [technician === undefined ? user : `${technician.name ?? ''} ${technician.lastName ?? ''}`];
}

function warehouseLines(record: JsonObject, { warehouses }: CardLineSources): string[] {
  const code = record.cod_almacen;
  // A missing code, null and -1 all mean that no warehouse was chosen.
  if (code === undefined || code === null || valueText(code) === '-1') return [S.current.without_warehouse];
  // The last warehouse with the code wins, unlike the technician lookup. With two of code 4,
  // 'Almacén Palma' and then 'Almacén Palma Norte', the second is shown. The comparison is strict,
  // and a code that matches nothing gives an empty list instead of the "without warehouse" text.
  const matching = warehouses.filter((warehouse) => warehouse.warehouseCode === code);
  const last = matching[matching.length - 1];
  return last === undefined ? [] : [last.description ?? ''];
}

function chargedLines(record: JsonObject): string[] {
  const charged = isTrue(record.cobrado_tecnico);
  const card = isTrue(record.pagado_tarjeta);
  const onAccount = isTrue(record.es_entrega_a_cuenta);
  // The three flags are independent, so the "no charges" text needs all of them off; otherwise
  // each one adds its lines in a fixed order.
  if (!charged && !card && !onAccount) return [S.current.no_charges];
  const lines: string[] = [];
  if (charged) {
    lines.push(S.current.dialog_charged1);
    // A stored 0 is not empty and shows as "0.0€".
    if (!isEmpty(record.importe_cobrado)) lines.push(amountLine(S.current.amount_charged, record.importe_cobrado));
  }
  if (card) lines.push(S.current.dialog_charged2);
  if (onAccount) {
    lines.push(S.current.dialog_charged3);
    if (!isEmpty(record.concepto_entrega_a_cuenta)) lines.push(labelled(S.current.concept, record.concepto_entrega_a_cuenta));
  }
  return lines;
}

const workshopLines = (record: JsonObject): string[] => [isTrue(record.retirado_material) ? S.current.yes : S.current.no];

function estimatesLines(record: JsonObject): string[] {
  // Notes and the sending flag count only when a budget is required; left in the record without
  // one, they are not shown.
  if (!isTrue(record.requiere_presupuesto)) return [S.current.no_budget];
  const lines = [S.current.dialog_estimates_short1];
  if (!isEmpty(record.notas_presupuesto)) lines.push(labelled(S.current.dialog_estimates_short2, record.notas_presupuesto));
  if (isTrue(record.enviar_presupuesto_cliente)) lines.push(S.current.dialog_estimates_short3);
  return lines;
}

function cleaningLines(record: JsonObject): string[] {
  const waste = valueText(record.gestion_residuos);
  const clean = isTrue(record.limpieza_instalacion);
  // The waste answer is stored as a word and compared with the current language's words. With
  // Spanish loaded, 'No' and a site not marked clean give the "no cleaning" text, but 'Yes' equals
  // neither word and adds no line.
  if (waste === S.current.no && !clean) return [S.current.no_cleaning];
  const lines: string[] = [];
  if (waste === S.current.yes) lines.push(S.current.dialog_cleaning_short1);
  if (clean) lines.push(S.current.dialog_cleaning_short2);
  return lines;
}

function worksLines(record: JsonObject): string[] {
  const dependent = isTrue(record.generar_dependiente);
  const consequent = isTrue(record.generar_consecuente);
  if (!dependent && !consequent) return [S.current.no_works];
  const lines: string[] = [];
  if (dependent) {
    lines.push(S.current.dialog_work_short1);
    // The text line depends on its flag and on not being empty, so a dependent work without a text
    // shows the first line alone.
    if (!isEmpty(record.comentario_dependiente)) lines.push(labelled(S.current.dialog_work_short4, record.comentario_dependiente));
  }
  if (consequent) {
    lines.push(S.current.dialog_work_short2);
    if (!isEmpty(record.tipo_consecuente)) lines.push(labelled(S.current.typeWork, record.tipo_consecuente));
  }
  return lines;
}

function imagesLines({ images }: CardLineSources): string[] {
  // A missing record and a record of empty slots both come out as false.
  const any = images?.images.some((picture) => picture !== '') ?? false;
  return [any ? S.current.with_images : S.current.no_images];
}

function commentsLines(record: JsonObject): string[] {
  const comments: [string, unknown][] = [
    [S.current.dialog_comments_short1, record.comentario],
    [S.current.dialog_comments_short2, record.comentario_tecnicos],
    [S.current.dialog_comments_short3, record.comentario_cliente],
    [S.current.incidence, record.incidencia],
  ];
  // Empty comments are dropped before labelling, and the rest keep the order of the array above.
  const lines = comments.filter(([, value]) => !isEmpty(value)).map(([label, value]) => labelled(label, value));
  return lines.length === 0 ? [S.current.no_comments] : lines;
}

function costsLines(record: JsonObject): string[] {
  const { costs } = closingRecordLists(record);
  if (costs.length === 0) return [S.current.no_costs];
  return costs.map((cost) => amountLine(valueText(cost.descripcion), cost.importe));
}

function shippingLines(record: JsonObject): string[] {
  // A "-" in the billing or service address counts as no address. The alternative address is
  // tested only for being empty, so a "-" there would be shown. The switches for sending are not
  // read.
  const serverAddress = (value: unknown): boolean => !isEmpty(value) && valueText(value) !== '-';
  const lines: string[] = [];
  if (serverAddress(record.email_facturacion)) lines.push(labelled(S.current.mail_short_billing, record.email_facturacion));
  if (serverAddress(record.email_servicio)) lines.push(labelled(S.current.mail_short_service, record.email_servicio));
  if (!isEmpty(record.email_otro)) lines.push(labelled(S.current.mail_alternative, record.email_otro));
  return lines.length === 0 ? [S.current.no_shipping] : lines;
}

/** What each closing card says of the record, in the current language. */
export function cardLines(record: JsonObject, sources: CardLineSources): CardLines {
  // The texts are taken from the language at the moment of the call, so lines already built do not
  // follow a later change of language or record.
  return {
    technician: technicianLines(record, sources),
    warehouse: warehouseLines(record, sources),
    charged: chargedLines(record),
    workshop: workshopLines(record),
    estimates: estimatesLines(record),
    cleaning: cleaningLines(record),
    works: worksLines(record),
    images: imagesLines(sources),
    comments: commentsLines(record),
    costs: costsLines(record),
    shipping: shippingLines(record),
  };
}

/** Whether an operation done in the work takes material to the workshop. */
export function involvesWorkshop(checkedGroups: readonly EntryGroup[], operations: readonly Pick<OperationRealmModel, 'description' | 'involvesWorkshop'>[]): boolean {
  // Collects the operations named in the checklist, so one named in several groups is looked up
  // only once.
  const done = new Set<unknown>();
  for (const group of checkedGroups) {
    // isWholeEntry alone decides whether an entry counts; the value of its answer is not read
    // here.
    for (const entry of group) if (isWholeEntry(entry)) done.add(entry.operacion);
  }
  // Both conditions must hold for the same operation. With 'Retimbrado' collected and its flag
  // 'true' the result is true; with only 'Revisión anual', whose flag is 'false', it is false.
  return operations.some((operation) => done.has(operation.description) && operation.involvesWorkshop === 'true');
}
