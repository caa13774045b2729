/*
 * Maps a billing customer between its JSON keys and the entity's fields. The spec pairs each field
 * with a key and a type, while the `write` list sets the order of the written keys.
 */
import type { BillingCustomer } from '../../../../domain/entities/general_work/customer/billing_customer';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<BillingCustomer> = {
  codCliente: json.integer('cod_cliente'),
  provincia: json.text('provincia'),
  empresa: json.text('empresa'),
  direccion: json.text('direccion'),
  clienteCif: json.text('cliente_cif'),
  poblacion: json.text('poblacion'),
};

/** A billing customer found by the customer search. */
export class BillingCustomerModel extends jsonModel(spec, {
  write: ['cod_cliente', 'provincia', 'cliente_cif', 'direccion', 'empresa', 'poblacion'],
}) {}
