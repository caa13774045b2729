import { json, jsonModel, type JsonSpec } from '../../models/json_codec';

/** The request of one page of checklist fields. */
export interface FieldRequest {
  /** The maintenance type whose fields are asked; empty for every type. */
  typeWork: string;
  pagination: boolean;
}

const spec: JsonSpec<FieldRequest> = {
  typeWork: json.text('tipo_mantenimiento_trabajo'),
  pagination: json.boolean('paginacion'),
};

export class FieldRequestModel extends jsonModel(spec) {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- both fields are part of the request
  constructor(values: FieldRequest) {
    super(values);
  }
}
