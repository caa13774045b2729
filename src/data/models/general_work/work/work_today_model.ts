import type { WorkToday } from '../../../../domain/entities/general_work/work/work_today';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<WorkToday> = {
  trabajo: json.object('trabajo', () => ({})),
  servicio: json.object('servicio', () => ({})),
  materialesUsados: json.list('materiales_usados', () => []),
  dependientes: json.list('dependientes', () => []),
  datosAdicionales: json.object('datos_adicionales', () => ({})),
};

/** One work of a work list, kept as the server's raw parts. */
export class WorkTodayModel extends jsonModel(spec) {}
