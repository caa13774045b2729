/*
 * Sends a finished work's JSON object to the datasource through guarded, without checking or
 * copying it on the way.
 */
import type { FinishWorkDatasourceImpl } from '../../datasources/finish_work/finish_work_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { JsonObject } from '../../models/json_codec';
import type { FinishWorkRepository } from './finish_work_repository';

export class FinishWorkRepositoryImpl implements FinishWorkRepository {
  constructor(readonly datasource: FinishWorkDatasourceImpl) {}

  finishWork(sendWork: JsonObject) {
    // The same object reference reaches the datasource, not a snapshot.
    return guarded('Finish Work Repository Impl: ', () => this.datasource.finishWork(sendWork));
  }
}
