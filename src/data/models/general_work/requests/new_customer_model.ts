/*
 * Builds the body that registers a customer with a service address and contact details. All
 * fourteen values are texts, the customer code included. An empty text is sent as it is, while an
 * absent value becomes null.
 */
import type { NewCustomer } from '../../../../domain/entities/general_work/requests/new_customer';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<NewCustomer> = {
  direccion2Servicio: json.text('direccion2_servicio'),
  movilContacto: json.text('movil_contacto'),
  codCliente: json.text('cod_cliente'),
  nombreServicio: json.text('nombre_servicio'),
  descripcionServicio: json.text('descripcion_servicio'),
  codpostal: json.text('codpostal'),
  provincia: json.text('provincia'),
  direccion: json.text('direccion'),
  contacto: json.text('contacto'),
  email: json.text('email'),
  telefono: json.text('telefono'),
  poblacion: json.text('poblacion'),
  zona: json.text('zona'),
  fax: json.text('fax'),
};

/**
 * Must stay in step with the spec: both hold the same fourteen keys, and only this list sets their
 * order in the body.
 */
const writeOrder = [
  'direccion2_servicio', 'descripcion_servicio', 'nombre_servicio', 'movil_contacto', 'cod_cliente', 'codpostal',
  'provincia', 'direccion', 'contacto', 'poblacion', 'telefono', 'email', 'zona', 'fax',
];

export class NewCustomerModel extends jsonModel(spec, { write: writeOrder }) {}
