/** The request that creates a service customer under a billing customer. Every value is a text, sent as typed. */
export interface NewCustomer {
  direccion2Servicio?: string;
  movilContacto?: string;
  /** The billing customer's code as decimal text. */
  codCliente?: string;
  nombreServicio?: string;
  descripcionServicio?: string;
  codpostal?: string;
  provincia?: string;
  direccion?: string;
  contacto?: string;
  email?: string;
  telefono?: string;
  poblacion?: string;
  /** The chosen zone's code as decimal text. */
  zona?: string;
  fax?: string;
}
