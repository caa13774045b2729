/*
 * Declares the lookup of one work's detail; idWork must be passed explicitly, though undefined is
 * an accepted value.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { WorkDetailModel } from '../../models/general_work/work_detail/work_detail_model';

export interface GetWorkDetailRepository {
  getWorkDetail(idWork: string | undefined): Promise<DataOutcome<WorkDetailModel>>;
}

export const GetWorkDetailRepository = token<GetWorkDetailRepository>('GetWorkDetailRepository');
