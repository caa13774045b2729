/** The request for one page of the technician's own works. */
export interface MyWork {
  /** The chosen filter, one of the keys of the filters reply, or empty for none. */
  filtro: string;
  busqueda: string;
  /** The chosen value of the filter. */
  valor: string;
  pagina: number;
}
