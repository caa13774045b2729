import type { IdWorkMaterialModel } from '../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { asJsonObject, type JsonObject } from '../../data/models/json_codec';

/**
 * The "materiales" the server receives for a work: its working list when the device
 * keeps one (only the materials added to the work, so a list without any sends none),
 * otherwise the materials the server itself lists as used in the work. Undefined when
 * there is neither, so the caller keeps the list it had.
 */
export function closingMaterials(workingList: IdWorkMaterialModel | undefined, usedMaterials: readonly unknown[] | undefined): JsonObject[] | undefined {
  if (workingList !== undefined) {
    return (workingList.listMaterials ?? []).filter((material) => material.isAddedInWork === 'true').map(workingListEntry);
  }
  if (usedMaterials !== undefined && usedMaterials.length > 0) return usedMaterials.map(usedMaterialEntry);
  return undefined;
}

// The server prices a working-list material by "importe"; the device's own edit marks and entry number stay home.
function workingListEntry(material: MaterialModel): JsonObject {
  const entry = material.toJson();
  const importe = entry.coste;
  delete entry.coste;
  delete entry.isModified;
  delete entry.id_local;
  return { ...entry, control_stock: 0, descuento: 0, importe };
}

// A used material is sent back with the description, price and amount the server recorded for it.
function usedMaterialEntry(value: unknown, index: number): JsonObject {
  const used = asJsonObject(value, `Used material ${index}`);
  const entry = MaterialModel.fromJson(used).toJson();
  delete entry.id_local;
  entry.descripcion = used.descripcion_libre ?? null;
  entry.pvd = used.pvd_usado ?? null;
  return { ...entry, importe: used.coste_libre ?? null, control_stock: 0, descuento: 0 };
}
