import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { ButtonGeneric } from '../../../../widgets/generic/button_generic';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { TextFormFieldGeneric, type FieldElement } from '../../../../widgets/generic/text_form_field_generic';
import { StartMovingState } from './start_moving_state';
import './start_moving_dialog.css';

export interface StartMovingDialogProps {
  readonly record: Pick<StartMovingRealmModel, 'timeIniDes'>;
  /** Given the minutes as text; the pop-up stays until its owner stops showing it. */
  readonly onConfirm: (minutes: string) => void | Promise<void>;
  readonly now?: () => Date;
}

const tickMs = 1_000;

const buttonText: CSSProperties = { color: appColors.white, fontSize: sp(13), fontWeight: 700, lineHeight: 1 };

/** "Llevas un desplazamiento de:" with the minutes counted since the travel began, or typed. */
export const StartMovingDialog = observer(function StartMovingDialog({ record, onConfirm, now = () => new Date() }: StartMovingDialogProps): ReactElement {
  const [state] = useState(() => new StartMovingState(record, now));
  const field = useRef<FieldElement>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      state.refresh();
    }, tickMs);
    return () => {
      clearInterval(timer);
    };
  }, [state]);
  const modifying = state.isModifying;
  useEffect(() => {
    if (modifying) field.current?.focus();
  }, [modifying]);

  const title = S.current.pop_up_start_moving;
  return (
    <DialogGeneric
      label={title}
      back="page"
      unfocusOnTap
      card={{ width: dw(310), padding: `${dh(35)} ${dw(25)} ${dh(30)}`, borderRadius: dr(30) }}
    >
      <p className="start-moving__title" style={{ color: appColors.greyBlue, fontSize: sp(18) }}>
        {title}
      </p>
      <div className="start-moving__count" style={{ marginBlock: dh(30) }}>
        {modifying ? (
          <TextFormFieldGeneric
            controller={state.minutesController}
            focusNode={field}
            fillColor={withOpacity(appColors.lightGrey, 0.7)}
            isPassword={false}
            hintText=""
            iconColor={appColors.darkGrey}
            radius={dr(5)}
            paddingHorizontal={dw(40)}
            iconSize={dw(20)}
            textInputAction="done"
            keyboardType="number"
            havePrefix={false}
            textSemantics={`${title} ${state.minutesController.text}`}
            onChanged={(text) => {
              state.typed(text);
            }}
          />
        ) : (
          <p className="start-moving__minutes" style={{ color: appColors.orange, fontSize: sp(28) }}>
            {state.elapsedText}
          </p>
        )}
      </div>
      <div className="start-moving__buttons" style={{ gap: dw(10) }}>
        <ButtonGeneric
          buttonText={S.current.confirm}
          textStyle={buttonText}
          buttonColor={appColors.orange}
          width={dw(115)}
          height={dh(40)}
          radius={dr(5)}
          paddingHorizontal="0"
          onPressed={() => onConfirm(state.confirmedMinutes)}
        />
        <ButtonGeneric
          buttonText={modifying ? S.current.reset : S.current.modify}
          textStyle={buttonText}
          buttonColor={appColors.blue}
          width={dw(115)}
          height={dh(40)}
          radius={dr(5)}
          paddingHorizontal="0"
          onPressed={() => {
            if (modifying) state.reset();
            else state.goModify();
          }}
        />
      </div>
    </DialogGeneric>
  );
});
