/*
 * Checks the reading and writing of a travel start, whose fields have no defaults: a missing or
 * null key leaves the field out. The id and the coordinates are texts, while clave_ini_des is an
 * integer, and no value is converted from one kind to the other.
 */
import { JsonTypeError } from '../../json_codec';
import { StartMovingModel } from './start_moving_model';

const travelJson = {
  clave_ini_des: 88,
  usuario_ini_des: 'ana',
  id_trabajo_ini_des: '501',
  time_ini_des: '2024-05-02 10:15:00',
  longitud_ini_des: '-0.3763',
  latitud_ini_des: '39.4699',
  accion: 'DESPLAZAMIENTO',
};

describe('StartMovingModel', () => {
  it.each([
    [
      'a full travel start',
      travelJson,
      {
        claveIniDes: 88,
        usuarioIniDes: 'ana',
        idTrabajoIniDes: '501',
        timeIniDes: '2024-05-02 10:15:00',
        longitudIniDes: '-0.3763',
        latitudIniDes: '39.4699',
        accion: 'DESPLAZAMIENTO',
      },
    ],
    ['an empty reply, every field absent', {}, {}],
    ['null values as absent', { clave_ini_des: null, accion: null }, {}],
  ])('reads %s', (_case, source, expected) => {
    expect(StartMovingModel.fromJson(source)).toEqual(expected);
  });

  // The numbers 501 and 39.4699 fail although they look right, because their keys expect texts.
  it.each<[string, unknown]>([
    ['clave_ini_des', '88'],
    ['clave_ini_des', 88.5],
    ['id_trabajo_ini_des', 501],
    ['latitud_ini_des', 39.4699],
    ['accion', false],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    const reading = (): unknown => StartMovingModel.fromJson({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('writes back the object it was read from, keys in the same order', () => {
    const written = StartMovingModel.fromJson(travelJson).toJson();

    expect(written).toEqual(travelJson);
    // The key lists are compared separately, since toEqual ignores their order.
    expect(Object.keys(written)).toEqual(Object.keys(travelJson));
  });
});
