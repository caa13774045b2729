/*
 * Looks up a work's detail through the datasource within guarded; an undefined idWork is not
 * stopped here but forwarded, leaving that case to the datasource.
 */
import type { GetWorkDetailDatasourceImpl } from '../../datasources/get_work_detail/get_work_detail_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { GetWorkDetailRepository } from './get_work_detail_repository';

export class GetWorkDetailRepositoryImpl implements GetWorkDetailRepository {
  constructor(readonly datasource: GetWorkDetailDatasourceImpl) {}

  getWorkDetail(idWork: string | undefined) {
    return guarded('Get Work Detail Repository Impl: ', () => this.datasource.getWorkDetail(idWork));
  }
}
