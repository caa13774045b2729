/*
 * Reads and writes one periodicity through a table of 17 fields, whose order is also the order of
 * the written keys.
 */
import type { Periodicity } from '../../../../domain/entities/general_work/work_detail/periodicity';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

/**
 * The yesNo fields are never absent: only the text "true" reads as true, anything else, a missing
 * key included, as false. The responsible is kept as received, whatever its type.
 */
const spec: JsonSpec<Periodicity> = {
  codServicio: json.integer('cod_servicio'),
  codPeriodico: json.integer('cod_periodico'),
  tipo: json.integer('tipo'),
  mes: json.integer('mes'),
  dia1: json.integer('dia1'),
  dia2: json.integer('dia2'),
  tecnico: json.text('tecnico'),
  cuota: json.number('cuota'),
  textoCuota: json.text('texto_cuota'),
  nofacturable: json.yesNo('nofacturable'),
  textoPostit: json.text('texto_postit'),
  tiempoEstimado: json.integer('tiempo_estimado'),
  tipoMantenimientoPerio: json.text('tipo_mantenimiento_perio'),
  albaranValoradoPerio: json.yesNo('albaran_valorado_perio'),
  facturacionAutomatica: json.yesNo('facturacion_automatica'),
  responsablePeriodicidad: json.any('responsable_periodicidad'),
  codEmpresaPeriodicidad: json.integer('cod_empresa_periodicidad'),
};

export class PeriodicityModel extends jsonModel(spec) {}
