/*
 * Serves the zones contract with one guarded datasource call, adding only the log label and
 * caching nothing between calls.
 */
import type { GetZonesDatasourceImpl } from '../../datasources/get_zones/get_zones_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetZonesRepository } from './get_zones_repository';

export class GetZonesRepositoryImpl implements GetZonesRepository {
  constructor(readonly datasource: GetZonesDatasourceImpl) {}

  getZones() {
    return guarded('Get Zones Repository Impl: ', () => this.datasource.getZones());
  }
}
