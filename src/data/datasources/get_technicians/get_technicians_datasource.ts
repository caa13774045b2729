import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's technicians, kept on the device. */
export interface GetTechniciansDatasource {
  getTechnicians(): Promise<Outcome>;
}

export const GetTechniciansDatasource = token<GetTechniciansDatasource>('GetTechniciansDatasource');
