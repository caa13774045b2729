/*
 * Draws the dialog in which a work's rules are ticked before the work starts. It keeps no state of
 * its own: the rules, the ticks and the leave to go on are read from the flow it is given, and
 * ticking or pressing a button calls back into that flow. The `observer` wrapper draws it again
 * when an observable value it has read changes, so boxes and buttons follow the flow.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { ConfirmCancelRow } from '../../../../widgets/generic/confirm_cancel_row';
import type { StartWorkFlow } from '../helpers/start_work_flow';
import './pop_up_init_work.css';

/**
 * The work's rules, each with its box to tick; "Ir al trabajo" answers only once every
 * box is ticked. It stays on show while the start runs, and after a failed one.
 */
export const PopUpInitWork = observer(function PopUpInitWork({ flow }: { readonly flow: StartWorkFlow }): ReactElement {
  // Read once for two uses: it is the row's `ready` and it picks full or 30 % orange for the start
  // button, so both rest on the same reading.
  const ready = flow.canGoToWork;
  return (
    <DialogGeneric
      label={S.current.rules}
      back={{
        // Closing the dialog takes the same path through the flow as the "back" button.
        close: () => {
          flow.goBackFromPopUpInitWork();
        },
      }}
      card={{ width: dw(330), maxHeight: `calc(100% - ${dh(60)})`, padding: `${dh(25)} ${dw(20)} ${dh(20)}`, borderRadius: dr(20) }}
    >
      <h2 className="pop-up-init-work__title" style={{ color: appColors.greyBlue, fontSize: sp(16) }}>
        {S.current.rules}
      </h2>
      <div className="pop-up-init-work__rules" style={{ marginTop: dh(15), gap: dh(10) }}>
        {flow.rules.map((rule, index) => (
          // Two rules may share a text: the place keeps them apart.
          <label key={index} className="pop-up-init-work__rule" style={{ gap: dw(10), color: appColors.darkGrey, fontSize: sp(13) }}>
            <input
              type="checkbox"
              className="pop-up-init-work__box"
              style={{ width: dw(20), height: dw(20), accentColor: appColors.blue }}
              checked={flow.ticks[index] ?? false}
              onChange={() => {
                // Rule and tick are matched by place alone. A place without a tick yet counts as
                // `false`, which also keeps the checkbox controlled by React from its first
                // drawing.
                flow.toggleTick(index);
              }}
            />
            <span>{rule.textoNorma ?? ''}</span>
          </label>
        ))}
      </div>
      <ConfirmCancelRow className="pop-up-init-work__buttons" style={{ marginTop: dh(20), gap: dw(10) }} ready={ready} look={{ filled: { width: dw(130) } }} choices={[
        { text: S.current.go_to_work, color: ready ? appColors.orange : withOpacity(appColors.orange, 0.3), onPressed: () => flow.goToWork() },
        { text: S.current.back, color: appColors.blue, onPressed: () => { flow.goBackFromPopUpInitWork(); } },
      ]} />
    </DialogGeneric>
  );
});
