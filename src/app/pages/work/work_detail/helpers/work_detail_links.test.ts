/*
 * Checks the two address builders on plain strings, with nothing rendered and no shared state: the
 * phone address must hold only dialable characters, and the documents address must lie under the
 * server it is given.
 */
import { documentsUrl, phoneUrl } from './work_detail_links';

describe('the dialler address of a service\'s phone', () => {
  // In the fifth row "?", "=" and the letters drop out, but the 1 after "call=" is a digit, so it
  // joins the number: 6001231231.
  it.each([
    ['934105500', 'tel:934105500'],
    ['+34 934 10 55 00', 'tel:+34934105500'],
    ['93.410.55.00 (centralita)', 'tel:934105500'],
    ['*21#', 'tel:*21%23'],
    ['600123123?call=1&x=<b>', 'tel:6001231231'],
    ['93 410 55 00 / 600 12 31 23', 'tel:934105500600123123'],
  ])('takes only what a dialler dials of %j: %s', (telefono, url) => {
    expect(phoneUrl(telefono)).toBe(url);
  });

  it.each(['', '   ', 'sin teléfono', 'javascript:alert()'])('is none for %j, which holds nothing to dial', (telefono) => {
    expect(phoneUrl(telefono)).toBeUndefined();
  });
});

describe('the address of a work\'s documents', () => {
  it.each([
    ['https://empresa.example/', 'https://empresa.example/docs/app/documentos_rel_trabajo.php?id_trabajo=1003'],
    ['http://127.0.0.1:8787/empresa/', 'http://127.0.0.1:8787/empresa/docs/app/documentos_rel_trabajo.php?id_trabajo=1003'],
  ])('lies under the server %s', (server, url) => {
    expect(documentsUrl(server, 1003)).toBe(url);
  });

  it('fails when no server address is stored', () => {
    expect(() => documentsUrl('', 1003)).toThrow();
  });
});
