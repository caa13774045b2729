/*
 * Compares the exact text cleanBarcodeValue returns for plain codes, codes with invisible marks
 * and Wi-Fi codes.
 */
import { cleanBarcodeValue } from './barcode_value';

describe('the text a scanned code gives the search', () => {
  // In the escaped name one backslash stands before the inner semicolon: the split keeps
  // "S:Sala\;B" as one field, and unescaping what follows "S:" gives "Sala;B".
  it.each([
    ['a plain code', 'EX-20872', 'EX-20872'],
    ['a code framed by zero-width spaces and a byte-order mark', '\uFEFF\u200BEX-20872\u200B ', 'EX-20872'],
    ['a code with control and direction marks inside', 'EX\u0000-\u202A2087\u007F2\u2060', 'EX-20872'],
    ['a Wi-Fi code: its network name, never its password', 'WIFI:T:WPA;S:x;P:secret;;', 'x'],
    ['a Wi-Fi code naming its network first', 'wifi:S:Oficina 2;T:WPA;P:secret;;', 'Oficina 2'],
    ['a Wi-Fi name with escaped semicolons', 'WIFI:S:Sala\\;B;P:secret;;', 'Sala;B'],
    ['a Wi-Fi code behind a byte-order mark', '\uFEFFWIFI:T:WPA;P:secret;S:Taller;;', 'Taller'],
    ['a Wi-Fi code without a name keeps all but its password', 'WIFI:T:WPA;P:secret;H:false;;', 'WIFI:T:WPA;H:false'],
  ])('%s', (_case, raw, text) => {
    expect(cleanBarcodeValue(raw)).toBe(text);
  });
});
