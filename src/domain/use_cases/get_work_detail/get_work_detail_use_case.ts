import type { GetWorkDetailRepository } from '../../../data/repositories/get_work_detail/get_work_detail_repository';

/** The detail of one work, by its id. */
export class GetWorkDetailUseCase {
  constructor(readonly repository: GetWorkDetailRepository) {}

  call({ idWork }: { idWork?: string | undefined }) {
    return this.repository.getWorkDetail(idWork);
  }
}
