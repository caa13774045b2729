import type { GetWarehousesRepository } from '../../../data/repositories/get_warehouses/get_warehouses_repository';

/** Replaces the stored warehouses with the company's. */
export class GetWarehousesUseCase {
  constructor(readonly repository: GetWarehousesRepository) {}

  /** The callers name the catalogue; the download does not need it. */
  call(_options: { type?: string } = {}) {
    return this.repository.getWarehouses();
  }
}
