import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';

/** The company's materials, kept on the device and downloaded again only when they changed. */
export interface GetMaterialsDatasource {
  getMaterials(type?: string): Promise<Outcome>;
}

export const GetMaterialsDatasource = token<GetMaterialsDatasource>('GetMaterialsDatasource');
