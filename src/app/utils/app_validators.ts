import { S } from '../../generated/l10n';

/** A form validator: nothing when the text is accepted, else the message to show under the field. */
export type Validator = (value: string | null | undefined) => string | undefined;

const localPart = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
  '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const domain = '(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?' +
  '|\\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])' +
  '|[a-z0-9-]*[a-z0-9]:(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]';
/** The whole text must be one address, in any case (a match inside a longer text is not an address). */
const emailPattern = new RegExp(`^(?:${localPart})@(?:${domain})$`, 'i');

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const isEmpty = (value: string | null | undefined): value is '' | null | undefined => value === undefined || value === null || value === '';

const required = (message: () => string): Validator => (value) => (isEmpty(value) ? message() : undefined);

/** The validators of the app's forms; messages come from the catalogue in the user's language. */
export class AppValidators {
  readonly passwordValidator: Validator = required(() => S.current.new_user_wrong_password);
  readonly nameValidator: Validator = required(() => S.current.new_user_name_empty);
  readonly costValidator: Validator = required(() => S.current.cost_material_validator);
  readonly descriptionValidator: Validator = required(() => S.current.description_material_validator);
  readonly materialIdValidator: Validator = required(() => S.current.material_id_material_validator);
  readonly customerServiceValidator: Validator = required(() => S.current.service_customer_validator);
  readonly phoneValidator: Validator = required(() => S.current.phone_empty);

  changePasswordValidator(value: string | null | undefined, other: string | null | undefined): string | undefined {
    if (isEmpty(value)) return S.current.new_user_wrong_password;
    return value.trim() === (other ?? '').trim() ? undefined : S.current.not_match_password;
  }

  readonly cifValidator: Validator = (value) => (isEmpty(value) || value.trim().length < 9 ? S.current.add_cif : undefined);

  /** The field has already turned "," into "." and dropped "-" and blanks. */
  readonly unitsValidator: Validator = (value) => {
    if (isEmpty(value) || !decimalNumber.test(value)) return S.current.units_material_validator;
    return Number(value) > 0 ? undefined : S.current.units_material_validator;
  };

  readonly emailValidator: Validator = (value) => (isEmpty(value) || !emailPattern.test(value) ? S.current.invalid_mail : undefined);
}
