// Standard alphabet, whole groups of four, "=" fill only at the end.
const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a standard Base64 text; anything else (blanks, line breaks, missing fill) fails. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!standardBase64.test(text)) throw new SyntaxError('The text is not valid Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Large enough to be quick, small enough for the argument limit of String.fromCharCode.
const chunkSize = 0x8000;

/** The standard Base64 text of the bytes, with its "=" fill. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}
