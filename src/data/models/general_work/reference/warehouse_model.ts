/*
 * Maps a warehouse to and from JSON. No field has a fallback, so a missing key leaves its field
 * absent, the code included, instead of becoming 0 or an empty text.
 */
import type { Warehouse } from '../../../../domain/entities/general_work/reference/warehouse';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Warehouse> = {
  warehouseResponsible: json.text('responsable_almacen'),
  warehouseAddress: json.text('direccion_almacen'),
  warehouseEmail: json.text('email_almacen'),
  licensePlate: json.text('matricula_almacen'),
  description: json.text('descripcion_almacen'),
  invoiceCode: json.text('cod_billora'),
  warehouseCode: json.integer('cod_almacen'),
  postalCode: json.text('codpostal_almacen'),
  unitOfSale: json.text('unidad_venta'),
  province: json.text('provincia_almacen'),
  phone: json.text('telefono_almacen'),
  city: json.text('poblacion_almacen'),
};

/**
 * Holds the same twelve keys as the spec but affects reading only: a wrong description is reported
 * before a wrong email, while writing keeps the spec order.
 */
const readOrder = [
  'responsable_almacen', 'direccion_almacen', 'descripcion_almacen', 'matricula_almacen', 'email_almacen',
  'codpostal_almacen', 'cod_billora', 'provincia_almacen', 'cod_almacen', 'unidad_venta', 'telefono_almacen',
  'poblacion_almacen',
];

export class WarehouseModel extends jsonModel(spec, { read: readOrder }) {}
