/*
 * Pairs the contract for fetching today's works with a token of the same name, since an interface
 * does not exist at run time.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { WorkTodayModel } from '../../models/general_work/work/work_today_model';

/** Today's works of the signed-in technician. */
export interface GetAllWorksDatasource {
  getAllWorks(): Promise<DataOutcome<WorkTodayModel[]>>;
}

export const GetAllWorksDatasource = token<GetAllWorksDatasource>('GetAllWorksDatasource');
