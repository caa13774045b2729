import type { ReactElement } from 'react';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dr, dw } from '../../resources/design_scale';
import { TextFormFieldGeneric, type TextFormFieldGenericProps } from './text_form_field_generic';

type Shared = 'fillColor' | 'isPassword' | 'hintText' | 'iconColor' | 'radius' | 'paddingHorizontal' | 'iconSize' | 'textInputAction' | 'keyboardType';

export type FilledFieldProps = Omit<TextFormFieldGenericProps, Shared> & Partial<Pick<TextFormFieldGenericProps, Shared>>;

/**
 * `TextFormFieldGeneric` with what the forms and dialogs mostly give it: light grey at
 * 70 %, no hint, no eye, dark grey icons of 20 units, corners of 10, no space at the
 * sides, a prefix only with an icon for it, and a text keyboard whose action key ends
 * the input (a new line on a multi-line keyboard). A field states only what differs.
 */
export function FilledField({
  fillColor = withOpacity(appColors.lightGrey, 0.7),
  isPassword = false,
  hintText = '',
  iconColor = appColors.darkGrey,
  radius = dr(10),
  paddingHorizontal = '0',
  iconSize = dw(20),
  keyboardType = 'text',
  textInputAction = keyboardType === 'multiline' ? 'newline' : 'done',
  havePrefix,
  ...rest
}: FilledFieldProps): ReactElement {
  return (
    <TextFormFieldGeneric
      {...rest}
      fillColor={fillColor}
      isPassword={isPassword}
      hintText={hintText}
      iconColor={iconColor}
      radius={radius}
      paddingHorizontal={paddingHorizontal}
      iconSize={iconSize}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      havePrefix={havePrefix ?? rest.iconPrefix !== undefined}
    />
  );
}
