/*
 * Draws one band of the equipment summary as a heading with a see-all button over a grid of tiles.
 * The band holds no state: groups and names come in as two parallel lists, and taps go out through
 * the callbacks. The kind chooses the title and the tile colours, and decides whether a tile may
 * carry the new-equipment badge.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { holdsDeviceEntry, wholeCount, type EntryGroup } from '../../../../../data/db/preferences/checklist_lists';
import './equipment_band.css';

export type BandKind = 'not_checked' | 'checked';

export interface EquipmentBandProps {
  readonly kind: BandKind;
  /** The band's list: one inner list per group, in group order. */
  readonly groups: readonly EntryGroup[];
  /**
   * Matched to the groups by index, so both lists must keep the same order. After a filter narrows
   * one, the other has to be narrowed too.
   */
  readonly names: readonly string[];
  readonly onTile: (name: string, position: number) => void;
  readonly onSeeAll: () => void;
}

/** Counts of four characters or more take the smaller type. */
const countSize = (count: string): number => (count.length > 3 ? 30 : 40);

/**
 * The badge needs both the checked band and a device entry in the group, so a pending tile does
 * not show it even when its group holds such an entry.
 */
function Tile({ kind, group, name, onTap }: { readonly kind: BandKind; readonly group: EntryGroup; readonly name: string; readonly onTap: () => void }): ReactElement {
  const checked = kind === 'checked';
  // Made text first because the type size depends on the number of characters: 999 is drawn at 40,
  // 1000 at 30.
  const count = String(wholeCount(group));
  const isNew = checked && holdsDeviceEntry(group);
  const color = checked ? appColors.white : appColors.blue;
  return (
    <button
      type="button"
      className="equipment-band__tile ion-activatable"
      style={{ background: checked ? appColors.orange : appColors.paleGrey, borderRadius: dr(12), padding: dw(8), color }}
      onClick={onTap}
    >
      {isNew && (
        <span className="equipment-band__badge" style={{ top: dh(6), right: dw(6), padding: `${dh(2)} ${dw(6)}`, borderRadius: dr(8), background: appColors.blue, color: appColors.white, fontSize: sp(10) }}>
          {S.current.new_equipment_short}
        </span>
      )}
      <span className="equipment-band__count" style={{ fontSize: sp(countSize(count)) }}>
        {count}
      </span>
      <span className="equipment-band__name" style={{ fontSize: sp(12), marginTop: dh(4) }}>
        {name}
      </span>
    </button>
  );
}

/**
 * One band of the summary: its title, "Ver todos", and a tile per group with the number
 * of its entries in this band, every group having its tile also when that number is 0.
 */
export function EquipmentBand({ kind, groups, names, onTile, onSeeAll }: EquipmentBandProps): ReactElement {
  // Also serves as the section's accessible label. In the grid below, the 30 taken from the height
  // of 280 is the two paddings of 10 and the row gap of 10, leaving two rows of 125 and columns of
  // 162.5 before scaling. Change these figures together.
  const title = (kind === 'checked' ? S.current.checked : S.current.not_checked).toUpperCase();
  return (
    <section className="equipment-band" aria-label={title} style={{ marginTop: dh(18) }}>
      <div className="equipment-band__heading" style={{ paddingInline: dw(20) }}>
        <h2 className="equipment-band__title" style={{ color: appColors.blue, fontSize: sp(15) }}>
          {title}
        </h2>
        <button type="button" className="equipment-band__see-all" style={{ color: appColors.orange, fontSize: sp(13) }} onClick={onSeeAll}>
          {S.current.see_all}
        </button>
      </div>
      <div
        className="equipment-band__grid"
        style={{
          height: dh(280),
          padding: `${dh(10)} ${dw(20)}`,
          rowGap: dh(10),
          columnGap: dw(15),
          gridTemplateRows: `repeat(2, calc((${dh(280)} - ${dh(30)}) / 2))`,
          gridAutoColumns: `calc((${dh(280)} - ${dh(30)}) / 2 * 1.3)`,
        }}
      >
        {groups.map((group, position) => {
          // A group without a name at its index still gets a tile, with an empty label, and its
          // tap passes on the empty text.
          const shownName = names[position] ?? '';
          return (
            <Tile
              key={position}
              kind={kind}
              group={group}
              name={shownName}
              onTap={() => {
                onTile(shownName, position);
              }}
            />
          );
        })}
      </div>
    </section>
  );
}
