/** One access rule of a work, which the technician accepts before the work starts. No field has a default. */
export interface Rules {
  claveNormaAcceso?: number;
  /** The text the rules pop-up shows. */
  textoNorma?: string;
  tipo?: string;
}
