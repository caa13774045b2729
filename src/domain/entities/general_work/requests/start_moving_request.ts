/** The request that starts the travel to a work: the work id and a fresh position, all as decimal texts. */
export interface StartMovingRequest {
  idTrabajo: string;
  latitud: string;
  longitud: string;
}
