import type { Page } from 'playwright-core';

/** The entries of a stored working list that are in its cart, with their units. */
export const storedCart = (page: Page, key: string) =>
  page.evaluate((listKey) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const entries = hooks.registry.get(hooks.Preferences).getListMaterials(listKey)?.listMaterials ?? [];
    return entries.filter((entry) => entry.isAddedInWork === 'true').map((entry) => [entry.description, entry.units]);
  }, key);

/** From the home page, the new budget's customer search of one kind, answered with the list of what `text` finds. */
export async function searchBudgetCustomer(page: Page, kind: 'service' | 'billing', text: string): Promise<void> {
  await page.getByRole('button', { name: 'Botón para desplegar las opciones de creación' }).click();
  await page.getByRole('button', { name: 'Nuevo Presupuesto', exact: true }).click();
  const button = kind === 'service' ? 'BUSCAR CLIENTE DE SERVICIO' : 'BUSCAR CLIENTE DE FACTURACIÓN';
  await page.getByRole('dialog', { name: 'Creación de nuevo presupuesto' }).getByRole('button', { name: button }).click();
  const search = page.getByRole('dialog', { name: kind === 'service' ? 'Consulta por clientes de servicio' : 'Consulta por clientes de facturación' });
  await search.getByLabel(kind === 'service' ? 'Cliente de servicio' : 'Cliente de facturación').fill(text);
  await search.getByRole('button', { name: 'BUSCAR' }).click();
  await page.waitForURL(kind === 'service' ? /\/listServiceNewWorks\/\d+$/ : /\/listBillingNewWorks\/\d+$/);
}
