/*
 * Reads and writes a reply holding three groups of works, each element being turned into a
 * `WorkTodayModel`. The groups are read and written in one order, dependent works first.
 */
import type { MyWorkResponse } from '../../../../domain/entities/general_work/my_works/my_work_response';
import { json, jsonModel, type FieldRule, type JsonSpec } from '../../json_codec';
import { WorkTodayModel } from '../work/work_today_model';

// Each group must be sent, even when it is empty.
const works = (key: string): FieldRule => ({
  ...json.modelList(key, (object) => WorkTodayModel.fromJson(object)),
  // Set after the spread so that it replaces any writer from there. An empty group gives [], an
  // absent one null.
  write: (list) => (list as WorkTodayModel[] | undefined)?.map((work) => work.toJson()) ?? null,
});

const spec: JsonSpec<MyWorkResponse> = {
  periodicos: works('periodicos'),
  dependientes: works('dependientes'),
  avisos: works('avisos'),
};

const keyOrder = ['dependientes', 'periodicos', 'avisos'];

export class MyWorkResponseModel extends jsonModel(spec, { read: keyOrder, write: keyOrder }) {
  /**
   * `declare` narrows the type without emitting a field, which could overwrite the value set by
   * the base constructor.
   */
  declare periodicos?: WorkTodayModel[];
  declare dependientes?: WorkTodayModel[];
  declare avisos?: WorkTodayModel[];
}
