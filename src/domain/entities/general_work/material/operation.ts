/** An operation (labour item) of the price catalogue. */
export interface Operation {
  equipmentCode?: number;
  operationCode?: number;
  description?: string;
  value?: string;
  cost?: number;
  vat?: number;
  tessanCode?: string;
  notEditable?: string;
  quickOperation?: string;
  /** "0" or "1" rather than "false" or "true". */
  involvesWorkshopWithdrawal?: string;
  involvesWorkshop?: string;
  changesRetestingDate?: string;
  operationCategoryCode?: number;
  retestingDateField?: string;
  rates?: Record<string, unknown>[];
  specialPrizes?: Record<string, unknown>[];
}
