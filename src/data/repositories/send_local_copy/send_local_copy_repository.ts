/*
 * Declares the sending of a local copy, described by a SendLocalCopyModel and answered by an
 * Outcome, and its runtime token.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { SendLocalCopyModel } from '../../models/general_work/requests/send_local_copy_model';

export interface SendLocalCopyRepository {
  sendLocalCopy(sendLocalCopyModel: SendLocalCopyModel): Promise<Outcome>;
}

export const SendLocalCopyRepository = token<SendLocalCopyRepository>('SendLocalCopyRepository');
