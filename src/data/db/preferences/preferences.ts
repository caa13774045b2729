/** The keys of the per-work data in progress, one JSON list each with one entry per work. */
export const preferenceKeys = [
  'listEquipmentOriginalNotChecked',
  'listEquipmentOriginalChecked',
  'listEquipmentNotChecked',
  'listEquipmentChecked',
  'listMaterials',
  'listImages',
  'signature',
  'equipment',
  'sendWork',
] as const;

export type PreferenceKey = (typeof preferenceKeys)[number];

/** The key-value store of per-work data in progress; the store is opened by the splash screen. */
export class Preferences {
  constructor(readonly keys: readonly PreferenceKey[] = preferenceKeys) {}
}
