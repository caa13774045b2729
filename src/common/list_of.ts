/** A value read as a list: anything that is not one counts as an empty list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);
