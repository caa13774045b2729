import { realmClass } from '../../../db/realm/realm_object';

/** One option of a choice field of the checklist. */
export class OptionRealmModel extends realmClass('OptionRealmModel', {
  selectionCode: 'int',
  text: 'string',
  anomalousValue: 'string',
  order: 'string',
}) {}

/** One checklist field of a kind of equipment, as the server defines it. */
export class FieldRealmModel extends realmClass('FieldRealmModel', {
  equipmentCode: 'int',
  fieldCode: 'string',
  label: 'string',
  input: 'string',
  length: 'int',
  content: 'string',
  order: 'int',
  automatic: 'string',
  certificationOrder: 'int',
  certificationSize: 'int',
  defaultValue: 'string',
  editable: 'string',
  fieldObservations: 'string',
  susceptibleToCorrectValue: 'string',
  notVisibleToClient: 'string',
  conformityField: 'string',
  incorrectValues: 'string',
  normativeText: 'string',
  recommendationField: 'string',
  label2: 'string',
  protected: 'string',
  options: ['list', () => OptionRealmModel],
  informative: 'int',
  important: 'string',
}) {}
