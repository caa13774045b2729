/*
 * Shows one of two modal dialogs over the whole page, or nothing, depending on what the clocking
 * flow holds. A pending choice is looked at first and shows an entry and an exit button; otherwise
 * a greeting is shown with its text and picture. No state is kept here: taps and dismissals go to
 * the flow, and the observer draws again when the observable state it read changes. Both dialogs
 * share the same frame and title, and differ in how they can be closed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dw, sp } from '../../../../resources/design_scale';
import { DialogGeneric, type DialogCardLook } from '../../../../widgets/generic/dialog_generic';
import type { ClockingFlow, ClockingKind } from '../helpers/clocking_flow';
import './clocking_dialogs.css';

/**
 * Shared by both titles; the greeting's paragraph takes its colour from here too, so a change of
 * colour reaches all three.
 */
const titleStyle = { fontSize: sp(20), color: appColors.darkGrey };

/**
 * The width leaves 80px free in all until the cap takes over: a 400px wide container gives a 320px
 * card, and from 640px on it stays at 560px.
 */
const card: DialogCardLook = {
  width: 'calc(100% - 80px)',
  maxWidth: 560,
  maxHeight: 'calc(100% - 48px)',
  borderRadius: 4,
  boxShadow: `0 11px 15px -7px ${withOpacity(appColors.black, 0.2)}, 0 24px 38px 3px ${withOpacity(appColors.black, 0.14)}`,
};

// Over everything the screen shows, as the system's own dialogs.
const frame = { card, veil: withOpacity(appColors.black, 0.54), layer: 25000 } as const;

/**
 * An inactive choice is dimmed and announced as disabled, but it is no disabled button in the HTML
 * sense, so it still receives clicks.
 */
function Choice({ flow, kind, active }: { readonly flow: ClockingFlow; readonly kind: ClockingKind; readonly active: boolean }): ReactElement {
  const color = kind === 'IN' ? appColors.green : appColors.clockOutRed;
  const label = kind === 'IN' ? S.current.input : S.current.output;
  return (
    <button
      type="button"
      className="clocking__choice"
      aria-disabled={!active}
      data-active={active}
      style={{ opacity: active ? 1 : 0.2, gap: dh(8) }}
      onClick={() => {
        // Called for an inactive choice as well, so what such a tap leads to is for the flow to
        // settle, not for this button.
        flow.choose(kind);
      }}
    >
      <span className="clocking__circle" style={{ width: dw(70), height: dw(70), background: color }} />
      <span className="clocking__label" style={{ fontSize: sp(14), color: appColors.darkGrey }}>
        {label}
      </span>
    </button>
  );
}

/** The choice of clocking and the greeting after it, over the whole screen. */
export const ClockingDialogs = observer(function ClockingDialogs({ flow }: { readonly flow: ClockingFlow }): ReactElement | null {
  // Both are read while rendering, which is what lets the observer track them; a read moved into a
  // callback would not be tracked.
  const { choice, greeting } = flow;
  // The choice wins if both are set, so a greeting appears only once the choice is undefined.
  if (choice !== undefined) {
    const dismiss = () => {
      flow.dismissChoice();
    };
    // Back and a tap on the barrier share one handler, so either way of leaving ends in
    // dismissChoice.
    return (
      <DialogGeneric {...frame} portal={document.body} label={S.current.option_signing} back={{ close: dismiss }} onBarrierTap={dismiss}>
        <div className="clocking" style={{ padding: `${dh(20)} ${dw(20)} ${dh(24)}` }}>
          <h2 className="clocking__title" style={titleStyle}>
            {S.current.option_signing}
          </h2>
          <div className="clocking__choices" style={{ marginTop: dh(20) }}>
            <Choice flow={flow} kind="IN" active={!choice.clockedIn} />
            <Choice flow={flow} kind="OUT" active={choice.clockedIn} />
          </div>
        </div>
      </DialogGeneric>
    );
  }
  // This dialog gets no onBarrierTap, unlike the choice: a tap beside the card must not close the
  // greeting, and back is the way out given here.
  if (greeting !== undefined) {
    return (
      <DialogGeneric
        {...frame}
        portal={document.body}
        label={S.current.option_signing}
        back={{
          close: () => {
            flow.dismissGreeting();
          },
        }}
      >
        <div className="clocking" style={{ padding: `${dh(20)} ${dw(20)} ${dh(24)}` }}>
          <h2 className="clocking__title" style={titleStyle}>
            {S.current.option_signing}
          </h2>
          <p className="clocking__greeting" style={{ fontSize: sp(16), color: titleStyle.color, marginTop: dh(12) }}>
            {greeting.text}
          </p>
          <img className="clocking__picture" src={greeting.picture} alt="" style={{ height: dh(140), marginTop: dh(12), borderRadius: dw(6), background: withOpacity(appColors.softGrey, 0.5) }} />
        </div>
      </DialogGeneric>
    );
  }
  return null;
});
