/*
 * Answers getFields by running the datasource call within guarded; an omitted typeWork is passed
 * on as undefined, with no default filled in here.
 */
import type { GetFieldsDatasourceImpl } from '../../datasources/get_fields/get_fields_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetFieldsRepository } from './get_fields_repository';

export class GetFieldsRepositoryImpl implements GetFieldsRepository {
  constructor(readonly datasource: GetFieldsDatasourceImpl) {}

  getFields(typeWork?: string) {
    return guarded('Get Fields Repository Impl: ', () => this.datasource.getFields(typeWork));
  }
}
