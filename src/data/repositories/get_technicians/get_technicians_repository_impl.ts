/*
 * Serves the technicians contract with a single guarded datasource call; the class holds nothing
 * but the datasource, so no list is remembered between calls.
 */
import type { GetTechniciansDatasourceImpl } from '../../datasources/get_technicians/get_technicians_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetTechniciansRepository } from './get_technicians_repository';

export class GetTechniciansRepositoryImpl implements GetTechniciansRepository {
  constructor(readonly datasource: GetTechniciansDatasourceImpl) {}

  getTechnicians() {
    return guarded('Get Technicians Repository Impl: ', () => this.datasource.getTechnicians());
  }
}
