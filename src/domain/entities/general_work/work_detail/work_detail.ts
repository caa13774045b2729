/**
 * Everything the work's screens need about one work, each part kept as the server sent it,
 * for the payloads that echo it; the detail's model reads the parts into their models once
 * for the screens. A detail read from the server has every part (empty when not sent); one
 * built in memory may have only its work.
 */
export interface WorkDetail {
  work: Record<string, unknown>;
  service?: Record<string, unknown>;
  customer?: Record<string, unknown>;
  admin?: Record<string, unknown>;
  listPeriodicity?: unknown[];
  listSummaryEquipment?: unknown[];
  listDependents?: unknown[];
  listMaterialsUsed?: unknown[];
  /** Equipment groups; the checklist writes into their entries in place. */
  listEquipment?: unknown[];
  listRules?: unknown[];
  /** A list here, although a work-list entry sends the same key as an object. */
  optionalData?: unknown[];
}
