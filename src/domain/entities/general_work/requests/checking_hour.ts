/** A clock-in or clock-out of the signed-in technician. */
export interface CheckingHour {
  /** "IN" or "OUT". */
  tipoFichaje?: string;
  /** The device's local time, "yyyy-MM-dd HH:mm:ss". */
  timeFichaje?: string;
  longitud?: string;
  latitud?: string;
}
