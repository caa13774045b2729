import { observer } from 'mobx-react-lite';
import {
  useContext,
  useEffect,
  useCallback,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dh, dw, sp } from '../../resources/design_scale';
import { SafeTextInputFormatter, type TextEditingValue } from '../safe_text_input_formatter/safe_text_input_formatter';
import { FormGenericContext } from './form_generic';
import { IconGeneric } from './icon_generic';
import type { TextEditingController } from './text_editing_controller';
import './text_form_field_generic.css';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'datetime';

/** The keyboard's action key; `newline` lets a multi-line field take line breaks. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'newline';

/** `disabled`: only when the form validates; `onUserInteraction`: from the first edit on. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** Gives the message to show under the field, or nothing when the text is accepted. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface TextFormFieldGenericProps {
  readonly controller: TextEditingController;
  readonly fillColor: string;
  /** Shows the eye icon that hides and shows the text. */
  readonly isPassword: boolean;
  readonly hintText: string;
  readonly iconColor: string;
  readonly radius: string;
  readonly paddingHorizontal: string;
  readonly iconSize: string;
  readonly textInputAction: TextInputAction;
  readonly keyboardType: KeyboardType;
  /** The field's accessible name. */
  readonly textSemantics: string;
  /** Lets quotes, brackets and the like through (password fields). */
  readonly allowSpecialCharacters?: boolean | undefined;
  readonly autovalidateMode?: AutovalidateMode | undefined;
  /** CSS padding around the text; by default none beside a prefix icon, 15 units without one. */
  readonly contentPadding?: string | undefined;
  readonly focusNode?: Ref<FieldElement> | undefined;
  readonly havePrefix?: boolean | undefined;
  readonly iconPrefix?: string | undefined;
  readonly iconSuffix?: string | undefined;
  readonly isEnabled?: boolean | undefined;
  readonly maxLines?: number | undefined;
  /** The most characters the field takes; what goes beyond it, typed or pasted, is cut off. */
  readonly maxLength?: number | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
  /** Runs on the keyboard's action key instead of its usual move of the focus. */
  readonly onEditingComplete?: (() => void) | undefined;
  readonly textSemanticsPrefix?: string | undefined;
  readonly textSemanticsSuffix?: string | undefined;
  readonly validator?: FieldValidator | undefined;
}

export const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  datetime: 'text',
};

export const enterKeyHints: Record<TextInputAction, 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'enter'> = {
  next: 'next',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
  newline: 'enter',
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}

function editedValue(element: FieldElement): TextEditingValue {
  const start = element.selectionStart ?? -1;
  const end = element.selectionEnd ?? -1;
  const backward = element.selectionDirection === 'backward';
  return { text: element.value, selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end } };
}

/** The value cut to `maxLength` UTF-16 units, never through the middle of a character. */
function limitLength(value: TextEditingValue, maxLength: number | undefined): TextEditingValue {
  if (maxLength === undefined || value.text.length <= maxLength) return value;
  const cut = /[\uD800-\uDBFF]/u.test(value.text.charAt(maxLength - 1)) ? maxLength - 1 : maxLength;
  const within = (offset: number) => Math.min(offset, cut);
  return { text: value.text.slice(0, cut), selection: { baseOffset: within(value.selection.baseOffset), extentOffset: within(value.selection.extentOffset) } };
}

function moveFocus(from: FieldElement, step: 1 | -1): void {
  const fields = [...document.querySelectorAll<FieldElement>('input:not([disabled]), textarea:not([disabled])')];
  const next = fields[fields.indexOf(from) + step];
  if (next === undefined) from.blur();
  else next.focus();
}

/**
 * What an edit of the element leaves in the field: the input filter's text cut to
 * `maxLength`, written back into the element (the caret where the filter put it) when it
 * is not what was typed.
 */
export function takeEdit(element: FieldElement, previous: TextEditingValue, formatter: SafeTextInputFormatter, maxLength: number | undefined): TextEditingValue {
  const edited = editedValue(element);
  const filtered = limitLength(formatter.formatEditUpdate(previous, edited), maxLength);
  if (filtered !== edited) {
    // Written straight into the element so the caret lands where the filter put it.
    element.value = filtered.text;
    const { baseOffset, extentOffset } = filtered.selection;
    element.setSelectionRange(
      Math.min(baseOffset, extentOffset),
      Math.max(baseOffset, extentOffset),
      baseOffset > extentOffset ? 'backward' : 'forward',
    );
  }
  return filtered;
}

/** The keyboard's action key: a new line in a multi-line field that takes them, otherwise the action, by default a move of the focus. */
export function actOnEnter(event: KeyboardEvent<FieldElement>, multiline: boolean, action: TextInputAction, onEditingComplete?: () => void): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  if (multiline && action === 'newline') return;
  event.preventDefault();
  if (onEditingComplete !== undefined) onEditingComplete();
  else if (action === 'next') moveFocus(event.currentTarget, 1);
  else if (action === 'previous') moveFocus(event.currentTarget, -1);
  else event.currentTarget.blur();
}

type BoxStyle = CSSProperties & {
  '--text-form-field-generic-hint-color': string;
  '--text-form-field-generic-hint-size': string;
};

/** The filled, borderless field of every form, with the input filter on every edit. */
export const TextFormFieldGeneric = observer(function TextFormFieldGeneric({
  controller,
  fillColor,
  isPassword,
  hintText,
  iconColor,
  radius,
  paddingHorizontal,
  iconSize,
  textInputAction,
  keyboardType,
  textSemantics,
  allowSpecialCharacters = false,
  autovalidateMode = 'disabled',
  contentPadding,
  focusNode,
  havePrefix = true,
  iconPrefix,
  iconSuffix,
  isEnabled = true,
  maxLines,
  maxLength,
  onChanged,
  onEditingComplete,
  textSemanticsPrefix,
  textSemanticsSuffix,
  validator,
}: TextFormFieldGenericProps): ReactElement {
  const form = useContext(FormGenericContext);
  const errorId = useId();
  const [obscure, setObscure] = useState(true);
  const [interacted, setInteracted] = useState(false);
  const [validatedError, setValidatedError] = useState<string | undefined>(undefined);
  const formatter = new SafeTextInputFormatter(allowSpecialCharacters);
  const attachFocusNode = useCallback(
    (element: FieldElement | null) => {
      setRef(focusNode, element);
    },
    [focusNode],
  );

  // The form calls the check long after this render: it must see the latest text and validator.
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });
  useEffect(() => {
    if (form === undefined) return undefined;
    return form.register(() => {
      const { controller: current, validator: check } = latest.current;
      const message = check?.(current.text) ?? undefined;
      setValidatedError(message);
      return message === undefined;
    });
  }, [form]);

  const text = controller.text;
  const validatesNow = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const errorText = validatesNow ? (validator?.(text) ?? undefined) : validatedError;

  // Without an eye icon the flag is never flipped, so such a field shows its text.
  const hidden = iconSuffix === undefined ? !obscure : obscure;
  const multiline = (maxLines ?? 1) > 1;

  const onChange = (event: ChangeEvent<FieldElement>): void => {
    const previous = controller.value;
    const filtered = takeEdit(event.currentTarget, previous, formatter, maxLength);
    controller.value = filtered;
    setInteracted(true);
    if (filtered.text !== previous.text) onChanged?.(filtered.text);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>): void => {
    actOnEnter(event, multiline, textInputAction, onEditingComplete);
  };

  const inputStyle: CSSProperties = {
    padding: contentPadding ?? (havePrefix ? 0 : dw(15)),
    fontSize: sp(16),
    color: appColors.black,
  };
  const shared = {
    className: 'text-form-field-generic__input',
    style: inputStyle,
    value: text,
    placeholder: hintText,
    disabled: !isEnabled,
    maxLength,
    'aria-label': textSemantics,
    'aria-invalid': errorText !== undefined,
    'aria-describedby': errorText === undefined ? undefined : errorId,
    enterKeyHint: enterKeyHints[textInputAction],
    inputMode: inputModes[keyboardType],
    autoCapitalize: 'off',
    spellCheck: !hidden,
    onChange,
    onKeyDown,
  } as const;

  const boxStyle: BoxStyle = {
    background: fillColor,
    borderRadius: radius,
    '--text-form-field-generic-hint-color': appColors.greyBlue,
    '--text-form-field-generic-hint-size': sp(12),
  };
  const boxClass = [
    'text-form-field-generic__box',
    multiline ? 'text-form-field-generic__box--multiline' : '',
    isEnabled ? '' : 'text-form-field-generic__box--disabled',
  ].join(' ');

  return (
    <div className="text-form-field-generic" style={{ marginInline: paddingHorizontal }}>
      <div className={boxClass} style={boxStyle}>
        {havePrefix &&
          (iconPrefix === undefined ? (
            <span className="text-form-field-generic__icon-space" style={{ width: dw(40), height: dw(40) }} />
          ) : (
            <IconGeneric
              icon={iconPrefix}
              iconSize={iconSize}
              iconColor={iconColor}
              highlightColor="transparent"
              iconPadding="0"
              semanticsLabel={textSemanticsPrefix}
              onPressed={() => undefined}
            />
          ))}
        {multiline ? (
          <textarea
            {...shared}
            ref={attachFocusNode}
            rows={maxLines}
          />
        ) : (
          <input
            {...shared}
            ref={attachFocusNode}
            type={hidden ? 'password' : 'text'}
            autoComplete={isPassword ? 'current-password' : 'off'}
          />
        )}
        {isPassword && (
          <IconGeneric
            icon={iconSuffix ?? ''}
            iconSize={iconSize}
            iconColor={iconColor}
            highlightColor={withOpacity(appColors.darkGrey, 0.1)}
            iconPadding="0"
            semanticsLabel={textSemanticsSuffix}
            onPressed={() => {
              setObscure((value) => !value);
            }}
          />
        )}
      </div>
      {errorText !== undefined && (
        <div
          id={errorId}
          className="text-form-field-generic__error"
          style={{ color: appColors.error, fontSize: sp(12), lineHeight: 1.2, padding: `${dh(6)} ${dw(12)} 0` }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
});
