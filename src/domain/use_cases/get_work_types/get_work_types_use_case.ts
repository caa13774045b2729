import type { GetWorkTypesRepository } from '../../../data/repositories/get_work_types/get_work_types_repository';

/** Replaces the stored work types with the company's. */
export class GetWorkTypesUseCase {
  constructor(readonly repository: GetWorkTypesRepository) {}

  /** The callers name the catalogue; the download does not need it. */
  call(_options: { type?: string } = {}) {
    return this.repository.getWorkTypes();
  }
}
