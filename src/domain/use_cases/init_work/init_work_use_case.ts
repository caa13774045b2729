/*
 * Passes the start request on to the repository and returns its answer, without checking here
 * whether the work has already started.
 */
import type { InitWorkRepository } from '../../../data/repositories/init_work/init_work_repository';
import type { InitWorkModel } from '../../../data/models/general_work/requests/init_work_model';

/** The first start of a work. */
export class InitWorkUseCase {
  constructor(readonly repository: InitWorkRepository) {}

  call({ initWorkModel }: { initWorkModel: InitWorkModel }) {
    return this.repository.initWork(initWorkModel);
  }
}
