import type { GetMaterialsRepository } from '../../../data/repositories/get_materials/get_materials_repository';

/** Replaces the stored materials when the company changed them since the last download. */
export class GetMaterialsUseCase {
  constructor(readonly repository: GetMaterialsRepository) {}

  call({ type }: { type?: string } = {}) {
    return this.repository.getMaterials(type);
  }
}
