/** The request for a work's delivery note, which the server makes from the work's current state. */
export interface DeliveryNote {
  /** The work's equipment groups, as the closing payload holds them. */
  equipos: unknown[];
  /** The work's used materials, as the closing payload holds them. */
  materiales: unknown[];
  version: string;
  idTrabajo: string;
  /** The signature picture; empty when there is none. */
  firma: string;
  /** The name typed by the person who signs. */
  quienFirma?: string;
}
