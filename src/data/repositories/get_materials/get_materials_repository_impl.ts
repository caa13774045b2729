/*
 * Hands the materials request to the datasource through guarded; type is neither checked nor
 * defaulted here, so undefined reaches the datasource as it is.
 */
import type { GetMaterialsDatasourceImpl } from '../../datasources/get_materials/get_materials_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetMaterialsRepository } from './get_materials_repository';

export class GetMaterialsRepositoryImpl implements GetMaterialsRepository {
  constructor(readonly datasource: GetMaterialsDatasourceImpl) {}

  getMaterials(type?: string) {
    return guarded('Get Materials Repository Impl: ', () => this.datasource.getMaterials(type));
  }
}
