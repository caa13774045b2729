/** A zone: an entry of the server's zone data table. */
export interface Zone {
  externDataCode?: string;
  externCode?: string;
  dataOrder?: string;
  tableCode?: number;
  dataCode?: number;
  color?: string;
  /** The entry's text. */
  data?: string;
}
