/*
 * Delegates getOperations to the datasource under guarded, with type forwarded even when
 * undefined, so the meaning of a missing type is settled below this layer.
 */
import type { GetOperationsDatasourceImpl } from '../../datasources/get_operations/get_operations_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetOperationsRepository } from './get_operations_repository';

export class GetOperationsRepositoryImpl implements GetOperationsRepository {
  constructor(readonly datasource: GetOperationsDatasourceImpl) {}

  getOperations(type?: string) {
    return guarded('Get Operations Repository Impl: ', () => this.datasource.getOperations(type));
  }
}
