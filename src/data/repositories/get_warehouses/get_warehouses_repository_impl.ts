/*
 * Serves the warehouses contract with one guarded datasource call, stateless apart from the
 * injected datasource, and returns the resulting outcome untouched.
 */
import type { GetWarehousesDatasourceImpl } from '../../datasources/get_warehouses/get_warehouses_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetWarehousesRepository } from './get_warehouses_repository';

export class GetWarehousesRepositoryImpl implements GetWarehousesRepository {
  constructor(readonly datasource: GetWarehousesDatasourceImpl) {}

  getWarehouses() {
    return guarded('Get Warehouses Repository Impl: ', () => this.datasource.getWarehouses());
  }
}
