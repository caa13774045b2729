import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's work types, kept on the device. */
export interface GetWorkTypesDatasource {
  getWorkTypes(): Promise<Outcome>;
}

export const GetWorkTypesDatasource = token<GetWorkTypesDatasource>('GetWorkTypesDatasource');
