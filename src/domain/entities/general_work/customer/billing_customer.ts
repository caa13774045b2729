/** A billing customer (the company invoiced) found by the customer search. No field has a default. */
export interface BillingCustomer {
  codCliente?: number;
  provincia?: string;
  /** The company's name. */
  empresa?: string;
  direccion?: string;
  /** The tax identification number. */
  clienteCif?: string;
  poblacion?: string;
}
