/** One work of a work list, held as the raw parts of the server's work object. */
export interface WorkToday {
  /** Read as a work each time a screen needs it. */
  trabajo?: Record<string, unknown>;
  /** Read as a service each time a screen needs it. */
  servicio?: Record<string, unknown>;
  materialesUsados?: unknown[];
  dependientes?: unknown[];
  datosAdicionales?: Record<string, unknown>;
}
