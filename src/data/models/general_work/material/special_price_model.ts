/*
 * Maps a special price to and from JSON. The price comes first both ways, but the service code is
 * read before the discount and written after it, so the two orders cannot be merged into one.
 */
import type { SpecialPrice } from '../../../../domain/entities/general_work/material/special_price';
import { debugFields, json, jsonModel, type JsonSpec } from '../../json_codec';

const spec: JsonSpec<SpecialPrice> = {
  specialDiscount: json.integer('dto_especial', 0),
  specialPrice: json.lenientReal('precio_especial'),
  serviceCode: json.integer('cod_servicio', 0),
};

export class SpecialPriceModel extends jsonModel(spec, {
  read: ['precio_especial', 'cod_servicio', 'dto_especial'],
  write: ['precio_especial', 'dto_especial', 'cod_servicio'],
}) {
  override toString(): string {
    return `SpecialPriceModel { ${debugFields<SpecialPrice>(this, ['specialDiscount', 'specialPrice', 'serviceCode'])}, }`;
  }
}
