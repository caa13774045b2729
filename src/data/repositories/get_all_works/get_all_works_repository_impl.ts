/*
 * Asks the datasource for the works through guarded; nothing is cached here, so each call makes a
 * new guarded request.
 */
import type { GetAllWorksDatasourceImpl } from '../../datasources/get_all_works/get_all_works_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetAllWorksRepository } from './get_all_works_repository';

export class GetAllWorksRepositoryImpl implements GetAllWorksRepository {
  constructor(readonly datasource: GetAllWorksDatasourceImpl) {}

  getAllWorks() {
    return guarded('Get All Works Repository Impl: ', () => this.datasource.getAllWorks());
  }
}
