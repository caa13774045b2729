/*
 * Serves the typologies contract by calling the datasource within guarded; the method's inferred
 * return type must keep matching the interface's array outcome to compile.
 */
import type { GetTypologiesWorkDatasourceImpl } from '../../datasources/get_typologies_work/get_typologies_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetTypologiesWorkRepository } from './get_typologies_work_repository';

export class GetTypologiesWorkRepositoryImpl implements GetTypologiesWorkRepository {
  constructor(readonly datasource: GetTypologiesWorkDatasourceImpl) {}

  getTypologiesWork() {
    return guarded('Get Typologies Work Repository Impl: ', () => this.datasource.getTypologiesWork());
  }
}
