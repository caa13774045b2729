/*
 * Declares the query for works, where a MyWorkModel goes in and a MyWorkResponseModel comes out in
 * the outcome, together with the token sharing the interface's name.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { MyWorkModel } from '../../models/general_work/my_works/my_work_model';
import type { MyWorkResponseModel } from '../../models/general_work/my_works/my_work_response_model';

export interface GetMyWorksRepository {
  getMyWorks(myWorkModel: MyWorkModel): Promise<DataOutcome<MyWorkResponseModel>>;
}

export const GetMyWorksRepository = token<GetMyWorksRepository>('GetMyWorksRepository');
