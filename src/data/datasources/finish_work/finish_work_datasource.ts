import { token } from '../../../common/token';
import type { JsonObject } from '../../models/json_codec';
import type { Outcome } from '../helpers/datasource_operation';

/** The closing of a work with its completed closing record. */
export interface FinishWorkDatasource {
  finishWork(sendWork: JsonObject): Promise<Outcome>;
}

export const FinishWorkDatasource = token<FinishWorkDatasource>('FinishWorkDatasource');
