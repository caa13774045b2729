import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { FilterModel } from '../../models/general_work/my_works/filter_model';

/** The values each filter of the own works offers. */
export interface GetFiltersDatasource {
  getFilters(): Promise<DataOutcome<FilterModel>>;
}

export const GetFiltersDatasource = token<GetFiltersDatasource>('GetFiltersDatasource');
