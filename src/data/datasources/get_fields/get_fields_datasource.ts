import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The checklist fields of the company, kept on the device. */
export interface GetFieldsDatasource {
  getFields(typeWork?: string): Promise<Outcome>;
}

export const GetFieldsDatasource = token<GetFieldsDatasource>('GetFieldsDatasource');
