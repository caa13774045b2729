import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { TypologyModel } from '../../models/general_work/typology/typology_model';

/** The company's equipment typologies; they are handed on, not stored. */
export interface GetTypologiesWorkDatasource {
  getTypologiesWork(): Promise<DataOutcome<TypologyModel[]>>;
}

export const GetTypologiesWorkDatasource = token<GetTypologiesWorkDatasource>('GetTypologiesWorkDatasource');
