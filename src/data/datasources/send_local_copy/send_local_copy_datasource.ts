import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { SendLocalCopyModel } from '../../models/general_work/requests/send_local_copy_model';

/** The device's copy of a work's checklist, materials and pictures, sent to the server. */
export interface SendLocalCopyDatasource {
  sendLocalCopy(sendLocalCopyModel: SendLocalCopyModel): Promise<Outcome>;
}

export const SendLocalCopyDatasource = token<SendLocalCopyDatasource>('SendLocalCopyDatasource');
