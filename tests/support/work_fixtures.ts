import { WorkTodayModel } from '../../src/data/models/general_work/work/work_today_model';

export interface WorkFixture {
  readonly id: number;
  readonly coordinates?: string;
  readonly trabajo?: Record<string, unknown>;
  readonly servicio?: Record<string, unknown>;
}

/** A work of a list as the server sends it, with only what a test names. */
export function workEntry({ id, coordinates = '', trabajo = {}, servicio = {} }: WorkFixture): WorkTodayModel {
  return new WorkTodayModel({
    trabajo: { id_trabajo: id, estado: 1, tipo: 'P', usuario: 'tecnico', ...trabajo },
    servicio: { nombre_servicio: `Servicio ${id}`, cod_servicio: id + 2000, coordenadas_gps: coordinates, ...servicio },
  });
}
