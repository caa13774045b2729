/** The server's record of a travel start to a work. */
export interface StartMoving {
  claveIniDes?: number;
  usuarioIniDes?: string;
  idTrabajoIniDes?: string;
  timeIniDes?: string;
  longitudIniDes?: string;
  latitudIniDes?: string;
  accion?: string;
}
