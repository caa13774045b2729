/*
 * Builds the administrator's record from the same field table as the customer's.
 */
import { jsonModel } from '../../json_codec';
import { customerSpec } from './customer_model';

export class AdminModel extends jsonModel(customerSpec) {}
