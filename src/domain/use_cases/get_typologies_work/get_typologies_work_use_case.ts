import type { GetTypologiesWorkRepository } from '../../../data/repositories/get_typologies_work/get_typologies_work_repository';

/** The company's equipment typologies, for the start of a work. */
export class GetTypologiesWorkUseCase {
  constructor(readonly repository: GetTypologiesWorkRepository) {}

  call() {
    return this.repository.getTypologiesWork();
  }
}
