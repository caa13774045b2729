/*
 * Draws the tab bar and the content of one tab from the data that `work_detail_rows` builds. The
 * bar doesn't remember the choice: it reports the pressed index through `onSelect` and marks
 * whichever index comes back as `selected`. The content view calls the tab's `body` and draws
 * rows, cards or an error text according to its `kind`. Bar and content share the panel's id and
 * the bar's height, so they must change together.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import type { Card, DetailTab, TabBody } from './work_detail_rows';
import './work_detail_tabs.css';

/**
 * One id serves every tab: all the buttons name it in `aria-controls`, so two `DetailTabView`s in
 * the same page would repeat it.
 */
export const tabPanelId = 'work-detail-tab-panel';

/**
 * Unscaled; both uses pass it through `dh`. The panel's minimum height subtracts just what the
 * buttons take, so a height changed in one place only would upset that sum.
 */
const tabBarHeight = 46;

/** The tab labels, pinned under the header while the tabs scroll beneath it. */
export function DetailTabBar({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly DetailTab[];
  /**
   * A place in `tabs`, not a key: 4 is the administrator in a detail with six tabs, but the
   * customer in one with five.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}): ReactElement {
  return (
    <div className="detail-tab-bar" role="tablist" style={{ background: appColors.white, paddingInline: dw(8) }}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={active}
            aria-controls={tabPanelId}
            className="detail-tab-bar__tab ion-activatable"
            style={{
              height: dh(tabBarHeight),
              paddingInline: dw(14),
              color: active ? appColors.blue : appColors.greyBlue,
              fontSize: sp(14),
              borderBottomColor: active ? appColors.blue : 'transparent',
            }}
            onClick={() => {
              onSelect(index);
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Accepts the `rows` kind only, so the caller has to test `kind` first. The ":" is added here; the
 * labels come without it.
 */
function Rows({ body }: { readonly body: Extract<TabBody, { kind: 'rows' }> }): ReactElement {
  return (
    <div className="detail-tab__rows" style={{ paddingInline: dw(25), paddingTop: dh(15), paddingBottom: dh(30), gap: dh(12) }}>
      {body.rows.map((row, index) => (
        <div key={index} className="detail-tab__row">
          <p className="detail-tab__label" style={{ color: appColors.darkGrey, fontSize: sp(15) }}>{`${row.label}:`}</p>
          <p className="detail-tab__value" style={{ color: appColors.greyBlue, fontSize: sp(13), marginTop: dh(3) }}>
            {row.value}
          </p>
        </div>
      ))}
    </div>
  );
}

/**
 * A left-out line still gives an empty child, hidden from screen readers, which keeps the gap that
 * `Card` promises. Filtering out the `undefined` lines would move the others up.
 */
export function CardView({ card }: { readonly card: Card }): ReactElement {
  return (
    <div
      className="detail-tab__card"
      style={{
        padding: `${dh(12)} ${dw(15)}`,
        gap: dh(6),
        borderRadius: dr(10),
        background: appColors.paleGrey,
        boxShadow: `0 2px 5px ${withOpacity(appColors.darkGrey, 0.25)}`,
      }}
    >
      {card.map((line, index) =>
        line === undefined ? (
          <span key={index} aria-hidden="true" />
        ) : (
          <p
            key={index}
            className="detail-tab__line"
            style={line.strong === true ? { color: appColors.darkGrey, fontSize: sp(15), fontWeight: 700 } : { color: appColors.greyBlue, fontSize: sp(13) }}
          >
            {line.text}
          </p>
        ),
      )}
    </div>
  );
}

/** One tab's content, drawn from the detail each time the tab is shown. */
export function DetailTabView({ tab }: { readonly tab: DetailTab }): ReactElement {
  // Called once per drawing and kept, so the three tests on `kind` below look at the same reading.
  // A second call would read the part again and log a refused one twice.
  const body = tab.body();
  return (
    // At least a screen under the bar, so the header can always scroll away above the pinned bar.
    <div id={tabPanelId} role="tabpanel" aria-label={tab.label} className="detail-tab" data-tab={tab.key} style={{ minHeight: `calc(100% - ${dh(tabBarHeight)})` }}>
      {body.kind === 'rows' && <Rows body={body} />}
      {body.kind === 'cards' && (
        // The list tabs start a little lower under the bar, and keep room under their last card.
        <div className="detail-tab__cards" style={{ padding: `${dh(15)} ${dw(20)} ${dh(40)}`, gap: dh(12) }}>
          {body.cards.map((card, index) => (
            <CardView key={index} card={card} />
          ))}
        </div>
      )}
      {body.kind === 'unreadable' && (
        <p className="detail-tab__unreadable" style={{ padding: `${dh(20)} ${dw(25)}`, color: appColors.darkGrey, fontSize: sp(14) }}>
          {S.current.error_subtitle}
        </p>
      )}
    </div>
  );
}
