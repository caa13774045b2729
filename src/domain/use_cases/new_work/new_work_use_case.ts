/*
 * Sends a new work through the repository and returns its answer. Repeated calls are not merged:
 * each one reaches the repository.
 */
import type { NewWorkRepository } from '../../../data/repositories/new_work/new_work_repository';
import type { NewWorkModel } from '../../../data/models/general_work/requests/new_work_model';

/** Creates a work for a service customer. */
export class NewWorkUseCase {
  constructor(readonly repository: NewWorkRepository) {}

  call({ newWork }: { newWork: NewWorkModel }) {
    return this.repository.newWork(newWork);
  }
}
