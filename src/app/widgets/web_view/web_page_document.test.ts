/*
 * Checks how a fetched page is prepared for display: where the base address goes into its HTML,
 * and which charset its bytes are decoded with. Both functions are tested on small literal pages,
 * with no network involved.
 */
import { readPageText, withBaseAddress } from './web_page_document';

/**
 * The address is passed in raw, so this also checks the escaping inside the attribute: & becomes
 * &amp; and each double quote becomes &quot;.
 */
const base = '<base href="https://empresa.example/a?x=1&amp;y=&quot;2&quot;">';

// The last case guards the tag match: header begins with the same letters as head but must not be
// taken for it.
describe('withBaseAddress', () => {
  it.each([
    ['first in the head', '<html><head><meta charset="utf-8"></head></html>', `<html><head>${base}<meta charset="utf-8"></head></html>`],
    ['in a head that has attributes', '<HEAD lang="es"><title>t</title></HEAD>', `<HEAD lang="es">${base}<title>t</title></HEAD>`],
    ['in a new head when the page has none', '<html lang="es"><body>b</body></html>', `<html lang="es"><head>${base}</head><body>b</body></html>`],
    ['after the doctype of a bare page', '<!doctype html><p>b</p>', `<!doctype html>${base}<p>b</p>`],
    ['before a fragment', '<header>h</header>', `${base}<header>h</header>`],
  ])('puts the address %s', (_case, html, expected) => {
    expect(withBaseAddress(html, 'https://empresa.example/a?x=1&y="2"')).toBe(expected);
  });
});

describe('readPageText', () => {
  // The byte 0xe0 followed by 0x6c is not valid UTF-8, so the expected text appears only if the
  // declared charset is used.
  const latin1 = new Uint8Array([0x3c, 0x70, 0x3e, 0x43, 0x61, 0x74, 0xe0, 0x6c, 0x65, 0x67]); // "<p>Catàleg" in Latin-1
  const utf8 = new TextEncoder().encode('<p>Técnico ñ</p>');

  it.each([
    ['the charset of its content type', latin1, 'text/html; charset=ISO-8859-1', '<p>Catàleg'],
    ['UTF-8 when none is declared', utf8, 'text/html', '<p>Técnico ñ</p>'],
    ['UTF-8 when the declared charset is unknown', utf8, 'text/html; charset=klingon', '<p>Técnico ñ</p>'],
  ])('decodes a page with %s', async (_case, bytes, contentType, text) => {
    await expect(readPageText(new Response(bytes, { headers: { 'Content-Type': contentType } }))).resolves.toBe(text);
  });

  it('follows a meta charset when the reply declares none', async () => {
    // The 0xe0 is appended by hand because TextEncoder writes only UTF-8 and would turn à into two
    // bytes.
    const bytes = new Uint8Array([...new TextEncoder().encode("<meta charset='iso-8859-1'><p>"), 0xe0]);

    await expect(readPageText(new Response(bytes, { headers: { 'Content-Type': 'text/html' } }))).resolves.toBe(
      "<meta charset='iso-8859-1'><p>à",
    );
  });
});
