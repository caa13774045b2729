/*
 * Ties five signature fields to JSON keys of the same names, read and written in one explicit
 * order.
 */
import type { IdWorkSignature } from '../../../../domain/entities/general_work/entries/id_work_signature';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<IdWorkSignature> = {
  pointsSignature: json.text('pointsSignature'),
  imageSignature: json.text('imageSignature'),
  indexSatisfaction: json.integer('indexSatisfaction'),
  idWork: json.text('idWork'),
  name: json.text('name'),
};

/**
 * One list serves both directions; it puts indexSatisfaction first, unlike the spec.
 */
const order = ['indexSatisfaction', 'pointsSignature', 'imageSignature', 'idWork', 'name'];

export class IdWorkSignatureModel extends jsonModel(spec, { read: order, write: order }) {}
