/** The request that creates a work for a service customer. Yes/no values are the texts "true" and "false". */
export interface NewWork {
  /** The work follows from another one. */
  trabajoConsecuente?: string;
  trabajoTipoPresupuesto?: string;
  /** "yyyy-MM-dd". */
  fechaAsignada?: string;
  /** "HH:mm". */
  horaAsignada?: string;
  noFacturable?: string;
  /** Never filled by the app: it goes out as null. */
  numeroPedido?: unknown;
  codServicio?: number;
  /** The work type's text, not its code. */
  tipoTrabajo?: string;
  comentario?: string;
  /** The technician the work is assigned to. */
  usuario?: string;
}
