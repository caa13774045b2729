/*
 * Pairs the contract for fetching one work's detail with a token of the same name, so one import
 * serves as type and value.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { WorkDetailModel } from '../../models/general_work/work_detail/work_detail_model';

/** The detail of one work. */
export interface GetWorkDetailDatasource {
  getWorkDetail(idWork: string | undefined): Promise<DataOutcome<WorkDetailModel>>;
}

export const GetWorkDetailDatasource = token<GetWorkDetailDatasource>('GetWorkDetailDatasource');
