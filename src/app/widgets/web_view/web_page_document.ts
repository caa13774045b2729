/** Only pages of the web are shown; `javascript:`, `data:` and the like never reach a frame. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const escapeAttribute = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * The page's HTML with a `<base>` of its own address first in its head, so that its
 * relative links, styles and scripts resolve against its server and not the app.
 */
export function withBaseAddress(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head !== null) return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root !== null) return html.slice(0, root.index + root[0].length) + `<head>${base}</head>` + html.slice(root.index + root[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype === null ? 0 : doctype[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

function charsetOf(contentType: string | null, bytes: Uint8Array): string {
  const declared = /charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '');
  if (declared?.[1] !== undefined) return declared[1];
  // As a browser would: a <meta> charset near the top of the page.
  const start = new TextDecoder('windows-1252').decode(bytes.subarray(0, 1024));
  const meta = /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(start);
  return meta?.[1] ?? 'utf-8';
}

/** The body's text in the page's own encoding; UTF-8 when none is declared or it is unknown. */
export async function readPageText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  try {
    return new TextDecoder(charsetOf(response.headers.get('Content-Type'), bytes)).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}
