/*
 * Draws a floating main button with a column of creation entries above it. The flow owns the open
 * state: the main button toggles it, and each entry calls the flow to start its own dialog. Each
 * entry has two buttons, a text label and a round icon, that run the same action. The entries are
 * rendered even while the menu is closed, so closing has to hide them from screen readers and the
 * Tab key as well as from sight.
 */
import { add, browsers, close, construct, personAdd } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { Icon } from '../../../../widgets/generic/ionic_element';
import { aboveSnackbar } from '../../../../widgets/snackbar/snackbar_store';
import type { CreationFlow } from '../helpers/creation_flow';
import './creation_menu.css';

interface Entry {
  /**
   * Also serves as the React key, so no two entries may have the same label.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * The accessible name of the round button, which shows only an icon; the label button is named
   * by its own text.
   */
  readonly spoken: string;
  readonly onPressed: () => void;
}

/**
 * The step between entries in design units, measured from the bottom of the 56 high box: entries
 * sit at 70, 140 and 210, so the first starts 14 above the main button.
 */
const entrySpacing = 70;

/** The expandable floating button of the home page: a new customer, a new work and, for who may see prices, a new budget. */
export const CreationMenu = observer(function CreationMenu({ flow, canBudget }: { readonly flow: CreationFlow; readonly canBudget: boolean }): ReactElement | null {
  // Removes the main button too, not just the entries, for as long as the flow reports this state.
  if (flow.ignoringDialogs) return null;
  const open = flow.menuOpen;
  // The order here is the order upwards from the main button, as the index sets each entry's
  // height.
  const entries: Entry[] = [
    {
      label: S.current.new_customer,
      icon: personAdd,
      spoken: S.current.reader_customer,
      onPressed: () => {
        flow.showSelectCustomer();
      },
    },
    {
      label: S.current.new_work,
      icon: construct,
      spoken: S.current.reader_work,
      onPressed: () => {
        flow.showSelectWork('work');
      },
    },
  ];
  // Pushed last, so the budget entry sits on top and the other two keep their places whether or
  // not it is there.
  if (canBudget) {
    entries.push({
      label: S.current.new_budget,
      icon: browsers,
      spoken: S.current.reader_budget,
      onPressed: () => {
        flow.showSelectWork('budget');
      },
    });
  }
  // Three entries take the small buttons so that they all fit above the main one.
  const circle = canBudget ? 40 : 56;
  // The entry's right offset centres its circle over the main button: a circle of 40 moves in by
  // (56 - 40) / 2 = 8, and one of 56 by 0. Both numbers pass through the same scale, so the
  // centring holds at other screen widths.
  return (
    <div className="creation-menu" data-open={open} style={{ right: dw(16), bottom: aboveSnackbar(dh(16)), width: dw(56), height: dw(56) }}>
      {entries.map((entry, index) => (
        <div
          key={entry.label}
          className="creation-menu__entry"
          aria-hidden={!open}
          style={{ bottom: dw(entrySpacing * (index + 1)), right: `calc((${dw(56)} - ${dw(circle)}) / 2)`, gap: dw(12) }}
        >
          <button
            type="button"
            className="creation-menu__label"
            tabIndex={open ? 0 : -1}
            style={{ borderRadius: dr(8), padding: `${dh(6)} ${dw(10)}`, color: appColors.blue, fontSize: sp(12), background: appColors.white, boxShadow: `0 1px 4px ${withOpacity(appColors.darkGrey, 0.25)}` }}
            onClick={entry.onPressed}
          >
            {entry.label}
          </button>
          <button
            type="button"
            className="creation-menu__circle ion-activatable"
            tabIndex={open ? 0 : -1}
            aria-label={entry.spoken}
            style={{ width: dw(circle), height: dw(circle), background: appColors.orange }}
            onClick={entry.onPressed}
          >
            <Icon icon={entry.icon} style={{ fontSize: dw(circle * 0.45), color: appColors.white }} />
          </button>
        </div>
      ))}
      <button
        type="button"
        className="creation-menu__main ion-activatable"
        aria-label={open ? S.current.reader_close_options : S.current.reader_options}
        aria-expanded={open}
        style={{ width: dw(56), height: dw(56), background: appColors.blue }}
        onClick={() => {
          // The icon, the spoken name and aria-expanded all follow menuOpen, so changing the flow
          // is enough to update them.
          flow.toggleMenu();
        }}
      >
        <Icon className="creation-menu__icon" icon={open ? close : add} style={{ fontSize: dw(26), color: appColors.white }} />
      </button>
    </div>
  );
});
