import type { GetMyWorksRepository } from '../../../data/repositories/get_my_works/get_my_works_repository';
import type { MyWorkModel } from '../../../data/models/general_work/my_works/my_work_model';

/** One page of the technician's own works, filtered as the request says. */
export class GetMyWorksUseCase {
  constructor(readonly repository: GetMyWorksRepository) {}

  call({ myWorkModel }: { myWorkModel: MyWorkModel }) {
    return this.repository.getMyWorks(myWorkModel);
  }
}
