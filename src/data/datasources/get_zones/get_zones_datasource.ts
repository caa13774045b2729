import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's zones, kept on the device. */
export interface GetZonesDatasource {
  getZones(): Promise<Outcome>;
}

export const GetZonesDatasource = token<GetZonesDatasource>('GetZonesDatasource');
