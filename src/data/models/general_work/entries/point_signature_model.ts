import type { PointSignature } from '../../../../domain/entities/general_work/entries/point_signature';
import { json, jsonModel, type JsonSpec } from '../../json_codec';

// Only written: the stored points are checked for being there, never read back into points.
// JSON.stringify writes a pressure of 1.0 as 1; the number is the same once parsed.
const spec: JsonSpec<PointSignature> = {
  pressure: json.number('pressure'),
  offsetDx: json.number('offsetDx'),
  offsetDy: json.number('offsetDy'),
  type: json.text('type'),
};

export class PointSignatureModel extends jsonModel(spec) {}
