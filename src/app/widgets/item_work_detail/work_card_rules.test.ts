/*
 * Pins down how a work card looks and where its address may break. Works and services are built
 * from raw JSON keys, so the cases also pass through the models' fromJson before reaching the
 * rules.
 */
import { ServiceModel } from '../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../data/models/general_work/work/work_model';
import { addressPieces, workCardLook } from './work_card_rules';

/**
 * The permission is the text 'true', not a boolean, because the rule compares it with exactly that
 * text.
 */
const technician = { user: 'tecnico', permissionToViewMobilePrices: 'true' };
/**
 * The spread comes after the default user, so a row can replace it; left alone, it equals the
 * technician's and the work is not shared.
 */
const look = (trabajo: Record<string, unknown>, servicio: Record<string, unknown> = { detalle_precios_movil: 'true' }, who = technician) =>
  workCardLook(WorkModel.fromJson({ usuario: 'tecnico', ...trabajo }), ServiceModel.fromJson(servicio), who);

describe('the look of a work card', () => {
  it.each([
    [4, '#FFBEC1', '0 3px 7px #3D3D3D', true],
    [2, '#C8FFB9', '0 3px 7px #3D3D3D', false],
    [0, '#E5E5E5', '0 3px 7px rgba(61, 61, 61, 0.5)', true],
    [1, '#E5E5E5', '0 3px 7px rgba(61, 61, 61, 0.5)', true],
  ])('state %i: background %s, shadow %s, reassign offered: %s', (estado, background, shadow, canReassign) => {
    expect(look({ estado })).toMatchObject({ background, shadow, canReassign });
  });

  it.each([
    ['tecnico', false],
    ['mgarcia', true],
    ['', true],
  ])('a work of user "%s" is shared: %s', (usuario, isShared) => {
    expect(look({ usuario }).isShared).toBe(isShared);
  });

  // An amount shows only when it is not 0 and both the site and the technician allow prices; each
  // row without a text breaks one of these conditions.
  it.each<[string, number, string, string, string | undefined]>([
    ['no amount', 0, 'true', 'true', undefined],
    ['an amount with a fraction', 120.5, 'true', 'true', 'Importe: 120.5 €'],
    ['a whole amount', 120, 'true', 'true', 'Importe: 120.0 €'],
    ['prices hidden for the site', 120, 'false', 'true', undefined],
    ['prices hidden for the technician', 120, 'true', 'false', undefined],
  ])('%s: %s', (_case, importe, sitePrices, technicianPrices, amountText) => {
    const shown = look({ importe_trabajo: importe }, { detalle_precios_movil: sitePrices }, { ...technician, permissionToViewMobilePrices: technicianPrices });

    expect(shown.amountText).toBe(amountText);
  });

  it('shows the estimated time with a closing quotation mark, and none for 0', () => {
    expect(look({ tiempo_estimado: 45 }).timeText).toBe('45\u201D');
    expect(look({ tiempo_estimado: 0 }).timeText).toBeUndefined();
  });
});

describe('the places where a card\'s address may go on to a new line', () => {
  // In "C/Mallorca,245,Bajos" the slash and the second comma precede a letter, and the first comma
  // stands between a letter and a digit, so all three break. In "12,5" and "1/2" digits stand on
  // both sides, so neither does. A separator followed by a blank adds no piece.
  it.each([
    ['Carrer de Pujades, 120', ['Carrer de Pujades, 120']],
    ['C/Mallorca,245,Bajos,Escalera B', ['C/', 'Mallorca,', '245,', 'Bajos,', 'Escalera B']],
    ['Av. Meridiana,12 / Local 3', ['Av. Meridiana,', '12 / Local 3']],
    ['Carretera N-II, km 12,5', ['Carretera N-II, km 12,5']],
    ['Nave 1/2,Polígono Sur', ['Nave 1/2,', 'Polígono Sur']],
    ['', ['']],
  ])('"%s" breaks after the pieces %j', (address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces);
  });
});
