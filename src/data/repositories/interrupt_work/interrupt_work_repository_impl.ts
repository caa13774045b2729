/*
 * Passes the interruption's JSON object to the datasource within guarded. Its keys are not checked
 * here, so the compiler will not notice a missing or misspelled one.
 */
import type { InterruptWorkDatasourceImpl } from '../../datasources/interrupt_work/interrupt_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { JsonObject } from '../../models/json_codec';
import type { InterruptWorkRepository } from './interrupt_work_repository';

export class InterruptWorkRepositoryImpl implements InterruptWorkRepository {
  constructor(readonly datasource: InterruptWorkDatasourceImpl) {}

  interruptWork(sendWork: JsonObject) {
    return guarded('Interrupt Work Repository Impl: ', () => this.datasource.interruptWork(sendWork));
  }
}
