/*
 * Describes a parameterless read that yields one FilterModel, not a list, and creates the token
 * that stands for it.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { FilterModel } from '../../models/general_work/my_works/filter_model';

export interface GetFiltersRepository {
  getFilters(): Promise<DataOutcome<FilterModel>>;
}

export const GetFiltersRepository = token<GetFiltersRepository>('GetFiltersRepository');
