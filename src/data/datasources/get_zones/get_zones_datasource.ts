import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's zones, kept on the device. */
export interface GetZonesDatasource {
  getZones(): Promise<Outcome>;
}

export const GetZonesDatasource = token<GetZonesDatasource>('GetZonesDatasource');
