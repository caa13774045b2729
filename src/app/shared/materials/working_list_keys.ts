// Every picker keeps its working list under "listMaterials" by a key of its own.

/** The materials tab of a work: the work id. */
export const materialsListKey = (workId: number): string => String(workId);

/** The budget tab of a work: the negated work id, apart from the work's materials. */
export const budgetListKey = (workId: number): string => String(-workId);

/**
 * The home-page budget's one list, for every customer. Not a number, so that no work's
 * list, of its materials or of its budget, can ever be taken for it.
 */
export const homeBudgetListKey = 'profileBudget';
