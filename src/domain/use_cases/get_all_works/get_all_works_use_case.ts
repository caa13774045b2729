import type { GetAllWorksRepository } from '../../../data/repositories/get_all_works/get_all_works_repository';

/** Today's works of the signed-in technician. */
export class GetAllWorksUseCase {
  constructor(readonly repository: GetAllWorksRepository) {}

  call() {
    return this.repository.getAllWorks();
  }
}
