/*
 * Checks the address of an equipment's documents page and the inputs that give none. The closing
 * slash of the server address matters: without it, resolving the relative path would replace the
 * `app` segment instead of extending it.
 */
import { equipmentDocumentsUrl } from './equipment_documents';

describe('the documents page of an equipment', () => {
  it('carries the work, the group of the entry and its number as query values', () => {
    expect(equipmentDocumentsUrl('https://empresa.example/app/', 1002, 3, 51201)).toBe('https://empresa.example/app/docs/app/documentos_rel_equipo.php?id_trabajo=1002&cod_equipo=3&unico=51201');
  });

  it.each<[string, unknown, number | undefined]>([
    ['', 1002, 3],
    ['https://empresa.example/', undefined, 3],
    ['https://empresa.example/', 1002, undefined],
  ])('opens nothing without a server, a work or a group: %j %j %j', (server, idWork, group) => {
    expect(equipmentDocumentsUrl(server, idWork, group, 1)).toBeUndefined();
  });
});
