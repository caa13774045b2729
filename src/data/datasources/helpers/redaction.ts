/**
 * What crash reports and logs may carry: no password, no token, no customer
 * password, and no pictures or documents (Base64 payloads), only their length.
 */

const secretKeys = /^(contrasena|pass(word)?(_cliente)?|password_.*|access_?token|accesstoken|token|authorization|bearer)$/i;
const bearer = /Bearer\s+[^\s"',}]+/gi;
const longBase64 = /^(data:[^;,]+;base64,)?[A-Za-z0-9+/\r\n]{200,}={0,2}$/;

function redactText(text: string): string {
  if (longBase64.test(text)) return `[base64, ${text.length} characters]`;
  return text.replace(bearer, 'Bearer [removed]');
}

/** A copy of `value` without secrets and with Base64 payloads replaced by their length. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redact);
  if (value instanceof Map) return redact(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!secretKeys.test(key)) copy[key] = redact(item);
    }
    return copy;
  }
  return value;
}
