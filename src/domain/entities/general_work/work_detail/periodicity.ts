/**
 * One maintenance periodicity of a work's service site. Yes/no fields are true only for the
 * server's text "true"; the other fields have no default.
 */
export interface Periodicity {
  codServicio?: number;
  codPeriodico?: number;
  tipo?: number;
  /** Month of the periodicity's date. */
  mes?: number;
  /** Day of the periodicity's date. */
  dia1?: number;
  dia2?: number;
  tecnico?: string;
  cuota?: number;
  textoCuota?: string;
  nofacturable?: boolean;
  /** Shown as the periodicity's description. */
  textoPostit?: string;
  tiempoEstimado?: number;
  /** Shown as the periodicity's type. */
  tipoMantenimientoPerio?: string;
  albaranValoradoPerio?: boolean;
  facturacionAutomatica?: boolean;
  /** Any value, kept as received. */
  responsablePeriodicidad?: unknown;
  codEmpresaPeriodicidad?: number;
}
