/*
 * Draws a navigation bar of four tab buttons around a centre button for the work's actions. The
 * bar holds no state: the owner passes the current slot, which colours the matching tab, and is
 * told of a press through onSelect or onActions.
 */
import { browsersOutline, businessOutline, checkmark, documentsOutline, fileTrayStackedOutline } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dw } from '../../../resources/design_scale';
import { Icon } from '../../../widgets/generic/ionic_element';
import './home_work_bar.css';

export interface HomeWorkBarProps {
  /**
   * Compared with the slot numbers, not with positions in the list. A 2, or another number without
   * an entry, highlights no tab.
   */
  readonly current: number;
  readonly onSelect: (slot: number) => void;
  readonly onActions: () => void;
}

/**
 * Slot 2 is skipped because the centre button stands there, so the third entry reports 3. The
 * labels are functions, which reads S.current at drawing time and not when the module loads,
 * before a language may be there.
 */
const slots: readonly { readonly slot: number; readonly icon: string; readonly label: () => string }[] = [
  { slot: 0, icon: businessOutline, label: () => S.current.summary_equipment },
  { slot: 1, icon: fileTrayStackedOutline, label: () => S.current.materials },
  { slot: 3, icon: documentsOutline, label: () => S.current.signature },
  { slot: 4, icon: browsersOutline, label: () => S.current.new_budget },
];

function SlotButton({ icon, label, current, onPressed }: { readonly icon: string; readonly label: string; readonly current: boolean; readonly onPressed: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="home-work-bar__slot ion-activatable"
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      style={{ '--home-work-bar-highlight': withOpacity(appColors.lightGrey, 0.35) } as CSSProperties}
      onClick={onPressed}
    >
      <Icon icon={icon} style={{ fontSize: dw(34), color: current ? appColors.orange : appColors.white }} />
    </button>
  );
}

/** Five slots without visible labels: four tabs and, in the centre, the work's actions. */
export function HomeWorkBar({ current, onSelect, onActions }: HomeWorkBarProps): ReactElement {
  // Unpacked so that the centre button can go between the second and third. Exactly four are
  // taken: a fifth entry in the list would not be drawn.
  const [first, second, third, fourth] = slots.map(({ slot, icon, label }) => (
    <SlotButton
      key={slot}
      icon={icon}
      label={label()}
      current={current === slot}
      onPressed={() => {
        onSelect(slot);
      }}
    />
  ));
  return (
    <nav className="home-work-bar" style={{ background: appColors.blue, height: dh(64), paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      {first}
      {second}
      <button type="button" className="home-work-bar__slot ion-activatable" aria-label={S.current.dialog_actions_work} onClick={onActions}>
        <span className="home-work-bar__actions" style={{ width: dw(48), height: dw(48), background: appColors.orange }}>
          <Icon icon={checkmark} style={{ fontSize: dw(30), color: appColors.white }} />
        </span>
      </button>
      {third}
      {fourth}
    </nav>
  );
}
