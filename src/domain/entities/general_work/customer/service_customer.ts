/** A service customer (service site) found by the service search. No field has a default. */
export interface ServiceCustomer {
  nombreServicio?: string;
  codpostal?: string;
  /** The billing customer the site belongs to. */
  codCliente?: number;
  codServicio?: number;
  provincia?: string;
  direccion?: string;
  contacto?: string;
  telefono?: string;
  poblacion?: string;
}
