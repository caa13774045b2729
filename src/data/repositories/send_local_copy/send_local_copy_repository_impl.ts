/*
 * Sends the local copy through the datasource within guarded. This class neither reads nor deletes
 * stored data, so a caller that wants to clean up must look at the outcome.
 */
import type { SendLocalCopyDatasourceImpl } from '../../datasources/send_local_copy/send_local_copy_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { SendLocalCopyModel } from '../../models/general_work/requests/send_local_copy_model';
import type { SendLocalCopyRepository } from './send_local_copy_repository';

export class SendLocalCopyRepositoryImpl implements SendLocalCopyRepository {
  constructor(readonly datasource: SendLocalCopyDatasourceImpl) {}

  sendLocalCopy(sendLocalCopyModel: SendLocalCopyModel) {
    return guarded('Send Local Copy Repository Impl: ', () => this.datasource.sendLocalCopy(sendLocalCopyModel));
  }
}
