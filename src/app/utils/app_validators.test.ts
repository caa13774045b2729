/*
 * Checks the form validators and the text input filter, mostly through tables of named cases. Each
 * validator row holds the outcome of a call already made while the table was built, so its test
 * body only compares two values. Each filter row instead holds the filter and the field's states
 * before and after an edit, and the test body runs the edit. Expected messages are literal Spanish
 * text, so rewording one in the catalogue breaks its rows.
 */
import { S } from '../../generated/l10n';
import { SafeTextInputFormatter, type TextEditingValue } from '../widgets/safe_text_input_formatter/safe_text_input_formatter';
import { AppValidators } from './app_validators';

const v = new AppValidators();

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('AppValidators', () => {
  // The rows pin the edges of each rule. Required fields test for emptiness without trimming, so a
  // name of three blanks passes. The CIF is trimmed before its length is checked: "  B1234567  "
  // has 12 characters but counts as 8, below the 9 needed. Two empty new passwords match, yet get
  // the password message because emptiness is tested first.
  it.each<[string, string | undefined, string | undefined]>([
    ['password: one character is enough', v.passwordValidator('x'), undefined],
    ['password: empty', v.passwordValidator(''), 'La contraseña debe ser igual o superior a 6 carácteres.'],
    ['password: absent', v.passwordValidator(null), 'La contraseña debe ser igual o superior a 6 carácteres.'],
    ['change password: blanks around the same password', v.changePasswordValidator(' secreto ', 'secreto'), undefined],
    ['change password: different', v.changePasswordValidator('secreto', 'otro'), 'Las contraseñas no coinciden.'],
    ['change password: empty', v.changePasswordValidator('', ''), 'La contraseña debe ser igual o superior a 6 carácteres.'],
    ['CIF: 8 characters', v.cifValidator('B1234567'), 'Introduce un CIF/NIF válido.'],
    ['CIF: 8 characters inside blanks', v.cifValidator('  B1234567  '), 'Introduce un CIF/NIF válido.'],
    ['CIF: 9 characters', v.cifValidator('B12345678'), undefined],
    ['name: blanks only are accepted', v.nameValidator('   '), undefined],
    ['name: empty', v.nameValidator(''), 'El nombre no puede estar vacío.'],
    ['units: "."', v.unitsValidator('.'), 'Las unidades no pueden estar vacías.'],
    ['units: "0"', v.unitsValidator('0'), 'Las unidades no pueden estar vacías.'],
    ['units: "0.5"', v.unitsValidator('0.5'), undefined],
    ['units: two decimal points', v.unitsValidator('1.2.3'), 'Las unidades no pueden estar vacías.'],
    ['units: not a number', v.unitsValidator('abc'), 'Las unidades no pueden estar vacías.'],
    ['cost: empty', v.costValidator(''), 'El coste no puede estar vacío.'],
    ['description: empty', v.descriptionValidator(undefined), 'La descripción no puede estar vacía.'],
    ['material code: empty', v.materialIdValidator(''), 'El código del material no puede estar vacío.'],
    ['service customer: empty', v.customerServiceValidator(''), 'El cliente de servicio no puede estar vacío'],
    ['phone: empty', v.phoneValidator(''), 'El teléfono no puede estar vacío.'],
    ['e-mail: lower case, dotted domain', v.emailValidator('ana.lopez@empresa.es'), undefined],
    ['e-mail: capital first letter', v.emailValidator('Ana@empresa.es'), undefined],
    ['e-mail: capital after the at sign', v.emailValidator('ana@Empresa.es'), undefined],
    ['e-mail: domain without a dot', v.emailValidator('ana@empresa'), 'Correo no válido'],
    ['e-mail: an address inside a sentence', v.emailValidator('escribe a ana@empresa.es hoy'), 'Correo no válido'],
    ['e-mail: empty', v.emailValidator(''), 'Correo no válido'],
  ])('%s', (_case, actual, expected) => {
    // Acceptance is exactly undefined; an empty string or null would fail here.
    expect(actual).toBe(expected);
  });
});

/**
 * A collapsed caret. Offsets count UTF-16 units, so an emoji takes two: the end of "hola😀" is 6.
 */
const at = (text: string, caret: number): TextEditingValue => ({ text, selection: { baseOffset: caret, extentOffset: caret } });

describe('SafeTextInputFormatter', () => {
  const strict = new SafeTextInputFormatter();
  const relaxed = new SafeTextInputFormatter(true);

  // The paste row shows that the new text is filtered, not replaced by the old one. Its caret at 8
  // has two emoji before it, four units in all, so it lands at 4 in "aXYZb".
  it.each<[string, SafeTextInputFormatter, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['typing a double quote', strict, at('abc', 3), at('abc"', 4), at('abc', 3)],
    ['typing "<" in the middle', strict, at('abcd', 2), at('ab<cd', 3), at('abcd', 2)],
    ['typing an emoji', strict, at('hola', 4), at('hola😀', 6), at('hola', 4)],
    ['pasting text with emoji in the middle', strict, at('ab', 1), at('aX😀Y🔥Zb', 8), at('aXYZb', 4)],
    ['a carriage return', strict, at('a', 1), at('a\r', 2), at('a', 1)],
    ['quotes and brackets in a password', relaxed, at('', 0), at('"\\<>|^~{}[]\'', 12), at('"\\<>|^~{}[]\'', 12)],
    ['an emoji and a zero-width space in a password', relaxed, at('pw', 2), at('pw😀\u200B', 5), at('pw', 2)],
  ])('%s', (_case, filter, oldValue, newValue, expected) => {
    expect(filter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // toBe demands the same object back, so a rebuilt copy with equal contents would fail.
  it('lets accents, ñ, the at sign, €, tabs and line feeds through untouched, composing range included', () => {
    const value = { text: 'Peña ús@x.es 5€\t\n', selection: { baseOffset: 17, extentOffset: 17 }, composing: { start: 0, end: 4 } };

    expect(strict.formatEditUpdate(at('', 0), value)).toBe(value);
  });

  // An offset of -1 means no selection. Dropping the quote leaves "ab", whose end is 2.
  it('puts the caret at the end when the field had no valid selection', () => {
    const value = { text: 'a"b', selection: { baseOffset: -1, extentOffset: -1 } };

    expect(strict.formatEditUpdate(at('', 0), value).selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });
});
