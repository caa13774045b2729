import type { WorkDetail } from '../../../../domain/entities/general_work/work_detail/work_detail';
import { json, jsonModel, writingFallback, type JsonSpec } from '../../json_codec';

const object = (key: string) => writingFallback(json.object(key, () => ({})));
const list = (key: string) => writingFallback(json.list(key, () => []));

const spec: JsonSpec<WorkDetail> = {
  work: object('trabajo'),
  service: object('servicio'),
  customer: object('cliente'),
  admin: object('administrador'),
  listPeriodicity: list('periodicidades'),
  listSummaryEquipment: list('resumen_equipos'),
  listDependents: list('dependientes'),
  listMaterialsUsed: list('materiales_usados'),
  listEquipment: list('equipos'),
  listRules: list('normas'),
  optionalData: list('datos_adicionales'),
};

const writeOrder = [
  'trabajo', 'servicio', 'cliente', 'administrador', 'periodicidades', 'resumen_equipos', 'materiales_usados',
  'dependientes', 'equipos', 'normas', 'datos_adicionales',
];

/**
 * The reply of a work's detail: its parts kept raw, as the payloads echo them in the
 * server's key order; `workDetailParts` reads them into their models once, for the screens
 * (apart, so that the models of a detail's parts come with the screens, not the start).
 */
export class WorkDetailModel extends jsonModel(spec, { write: writeOrder }) {
  // The work part is always there; a detail made without arguments is one of an empty work.
  constructor(values: WorkDetail = { work: {} }) {
    super(values);
  }
}
