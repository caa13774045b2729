/** The request for one work's detail. */
export interface IdWork {
  idTrabajo?: string;
}
