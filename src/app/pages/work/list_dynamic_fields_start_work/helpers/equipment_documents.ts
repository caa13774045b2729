const documentsPath = 'docs/app/documentos_rel_equipo.php';

/** The documents page of one equipment on the company's server; undefined while its work or group is not known. */
export function equipmentDocumentsUrl(serverUrl: string, idWork: unknown, groupCode: number | undefined, unico: unknown): string | undefined {
  if (!URL.canParse(serverUrl) || groupCode === undefined || (typeof idWork !== 'number' && typeof idWork !== 'string')) return undefined;
  const url = new URL(documentsPath, serverUrl);
  const equipment = typeof unico === 'number' || typeof unico === 'string' ? String(unico) : '';
  url.search = new URLSearchParams({ id_trabajo: String(idWork), cod_equipo: String(groupCode), unico: equipment }).toString();
  return url.href;
}
