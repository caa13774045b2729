/*
 * Reads a missing or null url as the empty text, and shows the address in its debug text.
 */
import type { Url } from '../../../domain/entities/session/url';
import { debugFields, json, jsonModel, type JsonSpec } from '../json_codec';

const spec: JsonSpec<Url> = {
  url: json.text('url', ''),
};

export class UrlModel extends jsonModel(spec) {
  override toString(): string {
    return `UrlModel { ${debugFields<Url>(this, ['url'])} }`;
  }
}
