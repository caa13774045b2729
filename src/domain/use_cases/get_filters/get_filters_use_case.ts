import type { GetFiltersRepository } from '../../../data/repositories/get_filters/get_filters_repository';

/** The values each filter of the own works offers. */
export class GetFiltersUseCase {
  constructor(readonly repository: GetFiltersRepository) {}

  call() {
    return this.repository.getFilters();
  }
}
