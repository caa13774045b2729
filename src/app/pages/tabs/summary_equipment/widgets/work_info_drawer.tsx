/*
 * Draws a modal panel over the page that shows a work's data in two levels, a menu and the section
 * picked from it. The one piece of state is the key of the chosen section; the sections are
 * rebuilt from the detail at each render and the key is looked up among them. Without a match the
 * menu is drawn, otherwise the section's body is read and laid out as rows, cards or an error
 * text. Closing is left to the owner through onClose.
 */
import {
  briefcaseOutline,
  buildOutline,
  calendarOutline,
  chevronForward,
  close,
  hardwareChipOutline,
  personOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dw, sp } from '../../../../resources/design_scale';
import { useBackCloses } from '../../../../widgets/generic/back_closes';
import { dialogLayer } from '../../../../widgets/generic/dialog_generic';
import { PageHeader, PageHeaderIcon, type BackIconLook } from '../../../../widgets/generic/page_header';
import { Icon } from '../../../../widgets/generic/ionic_element';
import { CardView } from '../../../work/work_detail/widgets/work_detail_tabs';
import type { DayText, TabBody } from '../../../work/work_detail/widgets/work_detail_rows';
import { panelSections, sectionTitle, type PanelSection, type PanelSectionKey } from './work_info_sections';
import './work_info_drawer.css';

export const workInfoLabel = 'Información del trabajo';

/**
 * Typed by the section key, so a key added to the sections does not compile until it has an icon
 * here.
 */
const menuIcons: Record<PanelSectionKey, string> = {
  work: briefcaseOutline,
  service: buildOutline,
  periodicity: calendarOutline,
  summary_equipment: hardwareChipOutline,
  admin: shieldCheckmarkOutline,
  customer: personOutline,
};

// Above the travel pop-up, which it may be opened over.
const layer = dialogLayer + 1;

export interface WorkInfoDrawerProps {
  readonly workDetail: WorkDetailModel;
  readonly dayText: DayText;
  /**
   * Called from the close icon and the backdrop, and handed to the back handling; the panel does
   * not hide itself.
   */
  readonly onClose: () => void;
}

/**
 * An undefined section stands for the menu: the header then gets no back handler, which leaves the
 * arrow out, and takes the general work title. That is the same text as the work section's own
 * title, so the heading alone does not tell the two apart.
 */
function Header({ section, onBack, onClose }: { readonly section: PanelSection | undefined; readonly onBack: () => void; readonly onClose: () => void }): ReactElement {
  const look: BackIconLook = { size: dw(24), color: appColors.white, highlight: withOpacity(appColors.white, 0.2), padding: '0' };
  return (
    <PageHeader
      className="work-info__header"
      style={{ background: appColors.blue, paddingTop: 'var(--ion-safe-area-top, 0px)', paddingInline: dw(8), minHeight: dh(56) }}
      back={look}
      onBack={section === undefined ? undefined : onBack}
      title={section === undefined ? S.current.work : sectionTitle(section.key)}
      titleTag="h2"
      titleClassName="work-info__title"
      titleStyle={{ color: appColors.white, fontSize: sp(17), marginInline: dw(8) }}
      end={<PageHeaderIcon icon={close} look={look} label={S.current.reader_close_dialog} onPressed={onClose} />}
    />
  );
}

/**
 * Reports the chosen key rather than the section object, whose body would be tied to the detail of
 * this render.
 */
function Menu({ sections, onChoose }: { readonly sections: readonly PanelSection[]; readonly onChoose: (key: PanelSectionKey) => void }): ReactElement {
  return (
    <ul className="work-info__menu">
      {sections.map((section) => (
        <li key={section.key} className="work-info__option" style={{ borderBottomColor: appColors.softGrey }}>
          <button
            type="button"
            className="work-info__option-button ion-activatable"
            style={{ padding: `${dh(14)} ${dw(16)}`, gap: dw(14), color: appColors.darkGrey, fontSize: sp(14) }}
            onClick={() => {
              onChoose(section.key);
            }}
          >
            <Icon icon={menuIcons[section.key]} style={{ fontSize: dw(22), color: appColors.blue }} />
            <span className="work-info__option-label">{section.title}</span>
            <Icon icon={chevronForward} style={{ fontSize: dw(18), color: appColors.greyBlue }} />
          </button>
        </li>
      ))}
    </ul>
  );
}

function Dash(): ReactElement {
  return (
    <p className="work-info__dash" style={{ color: appColors.darkGrey, fontSize: sp(14) }}>
      -
    </p>
  );
}

/** One section: label-and-value rows, or cards (a single "-" when there are none). */
function SectionContent({ body }: { readonly body: TabBody }): ReactElement {
  // The body's kind decides the layout. With this case and the cards returned early, the compiler
  // knows the rest has rows.
  if (body.kind === 'unreadable') {
    return <p className="work-info__line" style={{ color: appColors.darkGrey, fontSize: sp(14) }}>{S.current.error_subtitle}</p>;
  }
  if (body.kind === 'cards') {
    if (body.cards.length === 0) return <Dash />;
    return (
      <div className="work-info__column">
        {body.cards.map((card, index) => (
          <div key={index} style={{ marginBottom: dh(12) }}>
            <CardView card={card} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="work-info__column">
      {body.rows.map((row, index) => (
        <div key={index} style={{ marginBottom: dh(14) }}>
          <p className="work-info__line" style={{ color: appColors.darkGrey, fontSize: sp(13) }}>{`${row.label}:`}</p>
          <p className="work-info__line work-info__value" style={{ color: appColors.greyBlue, fontSize: sp(12), marginTop: dh(4) }}>
            {row.value}
          </p>
        </div>
      ))}
    </div>
  );
}

/**
 * The work's data over the equipment summary, without leaving it: a menu of the detail's
 * sections and, once one is chosen, that section. It only reads the detail, afresh at
 * every drawing, and starts again at the menu each time it opens.
 */
export function WorkInfoDrawer({ workDetail, dayText, onClose }: WorkInfoDrawerProps): ReactElement {
  // Undefined while the menu shows. It is kept as long as the component stays mounted, so opening
  // at the menu depends on the owner unmounting the panel on close.
  const [selected, setSelected] = useState<PanelSectionKey | undefined>(undefined);
  // The back handling gets the same layer as the z-index below, so both place the panel one above
  // dialogLayer. It is given onClose, not the step back to the menu.
  useBackCloses(true, onClose, layer);
  // Building the list reads no rows yet; body() is called below for the chosen section alone.
  const sections = panelSections(workDetail, dayText);
  // Looked up in the fresh list: if admin was chosen and the detail no longer holds an
  // administrator, nothing matches and the menu comes back.
  const section = sections.find((candidate) => candidate.key === selected);
  return (
    <div className="work-info" role="dialog" aria-modal="true" aria-label={workInfoLabel} style={{ zIndex: layer }}>
      <div className="work-info__backdrop" style={{ background: withOpacity(appColors.black, 0.45) }} onClick={onClose} />
      <div className="work-info__panel" style={{ background: appColors.white }}>
        <Header
          section={section}
          onBack={() => {
            setSelected(undefined);
          }}
          onClose={onClose}
        />
        {section === undefined ? (
          <Menu sections={sections} onChoose={setSelected} />
        ) : (
          <div className="work-info__content" role="region" aria-label={section.title} style={{ padding: dw(20) }}>
            <SectionContent body={section.body()} />
          </div>
        )}
      </div>
    </div>
  );
}
