/** The request that starts a work for the first time. */
export interface InitWork {
  idTrabajo: number;
  /** Absent (sent as null) when the last known latitude is exactly 0. */
  latitud?: string;
  /** Absent (sent as null) when the last known longitude is exactly 0. */
  longitud?: string;
  registrarGps: string;
  copiaLocal: string;
  identificadorDispositivo: string;
  direccionInicio: string;
}
