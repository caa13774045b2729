/*
 * Maps a service customer between its JSON keys and the entity's fields, with the codes as
 * integers and the rest as texts.
 */
import type { ServiceCustomer } from '../../../../domain/entities/general_work/customer/service_customer';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<ServiceCustomer> = {
  nombreServicio: json.text('nombre_servicio'),
  codpostal: json.text('codpostal'),
  codCliente: json.integer('cod_cliente'),
  codServicio: json.integer('cod_servicio'),
  provincia: json.text('provincia'),
  direccion: json.text('direccion'),
  contacto: json.text('contacto'),
  telefono: json.text('telefono'),
  poblacion: json.text('poblacion'),
};

/**
 * Differs from the order of the spec: both codes come before `codpostal` here, and the tests
 * compare the written keys with exactly this order.
 */
const writeOrder = [
  'nombre_servicio', 'cod_cliente', 'cod_servicio', 'codpostal', 'provincia', 'direccion', 'contacto', 'telefono',
  'poblacion',
];

/** A service customer (service site) found by the service search. */
export class ServiceCustomerModel extends jsonModel(spec, { write: writeOrder }) {}
