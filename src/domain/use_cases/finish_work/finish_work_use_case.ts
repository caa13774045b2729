import type { FinishWorkRepository } from '../../../data/repositories/finish_work/finish_work_repository';
import type { JsonObject } from '../../../data/models/json_codec';

/** The closing of a work with its completed closing record. */
export class FinishWorkUseCase {
  constructor(readonly repository: FinishWorkRepository) {}

  call({ sendWork }: { sendWork: JsonObject }) {
    return this.repository.finishWork(sendWork);
  }
}
