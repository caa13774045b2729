/** A selectable option of a checklist field. */
export interface Option {
  text?: string;
  selectionCode?: number;
  anomalousValue?: string;
  /** A text, unlike the field's numeric order. */
  order?: string;
}
