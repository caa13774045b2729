/** A work type: an entry of the server's work-type data table. */
export interface WorkType {
  externalDataCode?: string;
  externalCode?: string;
  dataOrder?: string;
  tableCode?: number;
  dataCode?: number;
  color?: string;
  /** The entry's text. */
  data?: string;
}
