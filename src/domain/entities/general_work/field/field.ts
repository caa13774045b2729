/** A dynamic checklist field of one equipment typology. Flags are texts, empty when not sent. */
export interface Field {
  /** The typology the field belongs to. */
  equipmentCode?: number;
  /** The key of the field's value in an equipment entry. */
  fieldCode?: string;
  label?: string;
  /** The kind of input. */
  input?: string;
  length?: number;
  content?: string;
  order?: number;
  automatic?: string;
  certificationOrder?: number;
  certificationSize?: number;
  defaultValue?: string;
  editable?: string;
  fieldObservations?: string;
  susceptibleToCorrectValue?: string;
  notVisibleToClient?: string;
  conformityField?: string;
  incorrectValues?: string;
  normativeText?: string;
  recommendationField?: string;
  label2?: string;
  protected?: string;
  /** The selectable option objects as received. */
  options?: Record<string, unknown>[];
  informative?: number;
  important?: string;
}
