/**
 * The values each filter of the own works offers, as lists of texts. A filter the server did not
 * send is absent. The field's key is also the filter's name in a request for own works.
 */
export interface Filter {
  periodicos?: unknown[];
  interrumpidos?: unknown[];
  dependientes?: unknown[];
  codPostal?: unknown[];
  avisos?: unknown[];
  presupuestos?: unknown[];
  porFecha?: unknown[];
  urgentes?: unknown[];
  compartidos?: unknown[];
  pedido?: unknown[];
  zonas?: unknown[];
  poblacion?: unknown[];
}
