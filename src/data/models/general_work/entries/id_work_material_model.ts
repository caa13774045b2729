/*
 * Keeps the materials of one work under its id, reading and writing each through the material's
 * own model.
 */
import type { IdWorkMaterial } from '../../../../domain/entities/general_work/entries/id_work_material';
import { json, jsonModel, type JsonObject, type JsonSpec } from '../../json_codec';
import { MaterialModel } from '../material/material_model';

const spec: JsonSpec<IdWorkMaterial> = {
  idWork: json.text('idWork'),
  listMaterials: json.modelList('listMaterials', (object) => MaterialModel.fromJson(object)),
};

export class IdWorkMaterialModel extends jsonModel(spec) {
  /**
   * `declare` only narrows the type. A real field here could be set to undefined after `super` had
   * filled it.
   */
  declare listMaterials?: MaterialModel[];

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it narrows what callers must give
  constructor(values?: { idWork?: string; listMaterials?: MaterialModel[] }) {
    super(values);
  }

  override toJson(): JsonObject {
    // The list is never written as null, which reading would refuse.
    return { idWork: this.idWork ?? null, listMaterials: (this.listMaterials ?? []).map((material) => material.toJson()) };
  }
}
