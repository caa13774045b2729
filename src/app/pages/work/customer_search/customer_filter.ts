/** One field of a customer that the list's filter compares; codes are compared as their decimal text. */
export type FilterField<T> = (customer: T) => string | number | undefined;

/**
 * The customers, in their order, of which at least one field holds `text` whatever the
 * letter case. Nothing else is folded: "malaga" does not find "Málaga".
 */
export function filterCustomers<T>(customers: readonly T[], fields: readonly FilterField<T>[], text: string): T[] {
  const wanted = text.toLowerCase();
  return customers.filter((customer) =>
    fields.some((field) => {
      const value = field(customer);
      return value !== undefined && String(value).toLowerCase().includes(wanted);
    }),
  );
}
