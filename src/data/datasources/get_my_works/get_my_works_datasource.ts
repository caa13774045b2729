/*
 * Declares the contract for fetching a page of own works, plus a token under the same name, since
 * the interface does not exist at run time.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { MyWorkModel } from '../../models/general_work/my_works/my_work_model';
import type { MyWorkResponseModel } from '../../models/general_work/my_works/my_work_response_model';

/** One page of the technician's own works, in three groups. */
export interface GetMyWorksDatasource {
  getMyWorks(myWorkModel: MyWorkModel): Promise<DataOutcome<MyWorkResponseModel>>;
}

/**
 * Type and value share the name, so one import serves both.
 */
export const GetMyWorksDatasource = token<GetMyWorksDatasource>('GetMyWorksDatasource');
