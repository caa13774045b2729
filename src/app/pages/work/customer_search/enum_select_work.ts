/** The customer search chosen for a new work or budget: by billing customer or by service customer. */
export const EnumSelectWork = {
  SELECT_BILLING_WORK: 'EnumSelectWork.SELECT_BILLING_WORK',
  SELECT_SERVICE_WORK: 'EnumSelectWork.SELECT_SERVICE_WORK',
} as const;

export type EnumSelectWork = (typeof EnumSelectWork)[keyof typeof EnumSelectWork];
