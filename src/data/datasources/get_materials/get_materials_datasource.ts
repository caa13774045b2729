import { token } from '../../../dependency_injection/service_locator';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's materials, kept on the device and downloaded again only when they changed. */
export interface GetMaterialsDatasource {
  getMaterials(type?: string): Promise<Outcome>;
}

export const GetMaterialsDatasource = token<GetMaterialsDatasource>('GetMaterialsDatasource');
