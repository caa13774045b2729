/*
 * Maps the twelve filter lists of the works screen data to and from JSON. A missing or null list
 * stays absent on the model and is written back as null.
 */
import type { Filter } from '../../../../domain/entities/general_work/my_works/filter';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<Filter> = {
  periodicos: json.list('periodicos'),
  interrumpidos: json.list('interrumpidos'),
  dependientes: json.list('dependientes'),
  codPostal: json.list('cod_postal'),
  avisos: json.list('avisos'),
  presupuestos: json.list('presupuestos'),
  porFecha: json.list('por_fecha'),
  urgentes: json.list('urgentes'),
  compartidos: json.list('compartidos'),
  pedido: json.list('pedido'),
  zonas: json.list('zonas'),
  poblacion: json.list('poblacion'),
};

/**
 * Serves both directions: it decides which wrong list is reported first and the order of the
 * written keys.
 */
const keyOrder = [
  'interrumpidos', 'dependientes', 'periodicos', 'cod_postal', 'presupuestos', 'compartidos', 'por_fecha', 'urgentes',
  'poblacion', 'avisos', 'pedido', 'zonas',
];

export class FilterModel extends jsonModel(spec, { read: keyOrder, write: keyOrder }) {}
