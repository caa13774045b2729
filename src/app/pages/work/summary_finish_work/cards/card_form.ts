import type { TechnicianUserRealmModel, WarehouseRealmModel, WorkTypeRealmModel } from '../../../../../data/models/_realm/general_work/reference_realm_models';
import type { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { parseDecimal, type JsonObject } from '../../../../../data/models/json_codec';
import { S } from '../../../../../generated/l10n';
import { decimalText } from '../../../../../common/number_text';
import { cardLines, type ClosingCard } from '../helpers/card_lines';
import { valueText } from '../helpers/closing_record';

/** What a card reads besides the closing record, taken once when its dialog opens. */
export interface CardSources {
  readonly technicians: readonly Pick<TechnicianUserRealmModel, 'user' | 'name' | 'lastName'>[];
  readonly warehouses: readonly Pick<WarehouseRealmModel, 'warehouseCode' | 'description'>[];
  readonly workTypes: readonly Pick<WorkTypeRealmModel, 'data'>[];
  readonly ownTechnician: Pick<TechnicianLoginUserRealmModel, 'name' | 'lastName'> | undefined;
  /** A done operation takes material to the workshop, so the workshop switch is held on. */
  readonly workshopLocked: boolean;
}

export const noSources: CardSources = { technicians: [], warehouses: [], workTypes: [], ownTechnician: undefined, workshopLocked: false };

/** The outcome of Confirm: the record to store with the card's new lines, or the messages of the fields that refuse it. */
export type CardConfirm =
  | { readonly kind: 'stored'; readonly record: JsonObject; readonly lines: readonly string[] }
  | { readonly kind: 'refused'; readonly messages: Readonly<Record<string, string>> };

/** A card's values as the dialog edits them: switches as flags, fields as their texts. */
export type CardValues = Readonly<Record<string, string | boolean>>;

/** How a card reads its values from the record and writes them back. */
export interface CardForm<V extends CardValues> {
  readonly open: (record: JsonObject, sources: CardSources) => V;
  readonly confirm: (record: JsonObject, values: V, sources: CardSources) => CardConfirm;
  /** The messages the fields show while the form is checked; none when every field is accepted. */
  readonly validate?: (values: V) => Readonly<Record<string, string>>;
}

export const flagText = (flag: boolean): string => String(flag);
export const isTrue = (value: unknown): boolean => valueText(value) === 'true';

/** An amount as its field shows it: 12 is "12.0". */
export const amountText = (value: unknown): string => (typeof value === 'number' ? decimalText(value) : valueText(value));

/** The amount a field's text stands for; nothing for a text that is no number ("", ".", "1.2.3"). */
export const readAmount = (text: string): number | undefined => parseDecimal(text);

export const amountMessage = (text: string): string | undefined => (readAmount(text) === undefined ? S.current.cost_material_validator : undefined);

/** The lines the summary itself gives the card for this record. */
export const summaryLines = (card: ClosingCard, record: JsonObject, sources: CardSources): readonly string[] =>
  cardLines(record, { technicians: sources.technicians, warehouses: sources.warehouses, images: undefined })[card];

export const stored = (card: ClosingCard, record: JsonObject, sources: CardSources): CardConfirm => ({ kind: 'stored', record, lines: summaryLines(card, record, sources) });
