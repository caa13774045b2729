/** An equipment typology. */
export interface Typology {
  equipmentDescription?: string;
  /**
   * A text, not a boolean: even "false" is truthy in a condition.
   */
  showCommentForBudget?: string;
  visibleInApp?: string;
  theoreticalTime?: number;
  definitionOrder?: number;
  equipmentCode?: number;
}
