/** The request that sends a work's local copy to the server. */
export interface SendLocalCopy {
  /** The local copy in Base64. */
  fichero: string;
  /** The app's version. */
  version: string;
  idTrabajo: number;
}
