// Control characters, zero-width marks, bidirectional controls, the word joiner and the byte-order mark.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const invisible = /[\u0000-\u001F\u007F\u200B-\u200F\u202A-\u202E\u2060\uFEFF]/gu;

export function stripInvisibleCharacters(value: string): string {
  return value.replace(invisible, '').trim();
}

/** The fields of a Wi-Fi code ("WIFI:T:WPA;S:name;P:secret;;"), split at the semicolons a backslash does not escape. */
function wifiFields(value: string): string[] {
  const fields: string[] = [];
  let field = '';
  for (let at = 'WIFI:'.length; at < value.length; at += 1) {
    const char = value.charAt(at);
    if (char === '\\' && at + 1 < value.length) {
      field += char + value.charAt(at + 1);
      at += 1;
    } else if (char === ';') {
      fields.push(field);
      field = '';
    } else {
      field += char;
    }
  }
  if (field !== '') fields.push(field);
  return fields;
}

const unescaped = (text: string): string => text.replace(/\\(.)/gu, '$1');

/**
 * The text a scanned code gives the search. A Wi-Fi code gives its network name, wherever
 * it stands; its password never leaves the scanner, also when the code names no network.
 */
export function cleanBarcodeValue(value: string): string {
  // Marks before "WIFI:" would hide what the code is.
  const visible = stripInvisibleCharacters(value);
  if (!visible.toUpperCase().startsWith('WIFI:')) return visible;
  const fields = wifiFields(visible);
  const name = fields.find((field) => field.toUpperCase().startsWith('S:'));
  if (name !== undefined) return unescaped(name.slice(2)).trim();
  const kept = fields.filter((field) => field !== '' && !field.toUpperCase().startsWith('P:'));
  return `WIFI:${kept.join(';')}`;
}
