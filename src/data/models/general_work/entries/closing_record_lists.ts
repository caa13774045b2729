import { isJsonObject, type JsonObject } from '../../json_codec';

/**
 * The lists of a work's closing record ("sendWork"). The record itself stays the JSON
 * object it was made as, since it goes to the server as it stands, keys in their order;
 * a value that is not a list reads as none, so a damaged record still shows and sends.
 */
export interface ClosingRecordLists {
  /** Sent as they stand. */
  readonly equipment: readonly unknown[];
  readonly materials: readonly unknown[];
  /** The costs that are objects. */
  readonly costs: readonly JsonObject[];
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);

export function closingRecordLists(record: JsonObject): ClosingRecordLists {
  return { equipment: listOf(record.equipos), materials: listOf(record.materiales), costs: listOf(record.gastos).filter(isJsonObject) };
}
