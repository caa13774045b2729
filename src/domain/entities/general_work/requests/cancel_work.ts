/** The request that cancels a work, with the last known position as decimal texts. */
export interface CancelWork {
  idTrabajo: number;
  latitud: string;
  longitud: string;
}
