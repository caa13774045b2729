import { token } from '../../../common/token';
import type { JsonObject } from '../../models/json_codec';
import type { Outcome } from '../helpers/datasource_operation';

/** A work left unfinished, to be resumed later. */
export interface InterruptWorkDatasource {
  interruptWork(sendWork: JsonObject): Promise<Outcome>;
}

export const InterruptWorkDatasource = token<InterruptWorkDatasource>('InterruptWorkDatasource');
