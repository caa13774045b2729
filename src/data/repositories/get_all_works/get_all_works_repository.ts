/*
 * Declares the contract for loading the works, whose outcome type carries a list of
 * WorkTodayModel, and its token.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { WorkTodayModel } from '../../models/general_work/work/work_today_model';

export interface GetAllWorksRepository {
  getAllWorks(): Promise<DataOutcome<WorkTodayModel[]>>;
}

export const GetAllWorksRepository = token<GetAllWorksRepository>('GetAllWorksRepository');
