/** The request that hands a work on: to another technician, back unassigned, or as impossible or declined. */
export interface MoveWork {
  /** The chosen technician's user; absent (sent as null) when he has none. */
  tecnicoDestino?: string;
  /** "MOVER", "DESASIGNAR", "IMPOSIBLE" or "RECHAZADO". */
  operacion: string;
  /** The app's version. */
  version: string;
  comentario: string;
  accionPedido: string;
  /** The work id as decimal text. */
  idTrabajo: string;
  fecha: string;
  hora: string;
}
