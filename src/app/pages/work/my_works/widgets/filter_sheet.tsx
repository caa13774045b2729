/*
 * Draws the filters as a bottom dialog over a draft that the caller owns. Each section becomes a
 * select that reports its choice to the draft, and the search text goes there too. What the draft
 * then holds decides which select shows a value and how tall the card is. The sheet applies no
 * filter itself: the button only calls onSearch, and closing only calls onClose.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { ButtonGeneric } from '../../../../widgets/generic/button_generic';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import type { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { FilledField } from '../../../../widgets/generic/filled_field';
import type { FilterDraft } from '../helpers/filter_draft';
import type { FilterSection } from '../helpers/filter_sections';
import './filter_sheet.css';

export interface FilterSheetProps {
  readonly draft: FilterDraft;
  /**
   * Made and kept by the caller; the sheet only hands it to the search field.
   */
  readonly searchController: TextEditingController;
  /** The search button. */
  readonly onSearch: () => void;
  /** A tap above the sheet, or Android's back. */
  readonly onClose: () => void;
}

// Heights of the 640-unit screen: 70 % with every section, 55 % with the chosen one alone.
const fullHeight = 448;
/**
 * Used as soon as the draft has a key: 0.55 × 640 = 352, against 0.70 × 640 = 448 without one.
 * Both are design units and go through dh where the card is drawn.
 */
const narrowedHeight = 352;

/**
 * The title spreads this first and sets its own fontSize afterwards; with the order swapped,
 * sp(14) would win over sp(18).
 */
const labelStyle: CSSProperties = { color: appColors.white, fontSize: sp(14) };

/**
 * The draft holds a single key and value, so just the section with that key shows the value and
 * any other gets ''.
 */
const Section = observer(function Section({ section, draft }: { readonly section: FilterSection; readonly draft: FilterDraft }): ReactElement {
  return (
    <div style={{ marginTop: dh(14) }}>
      <p className="filter-sheet__label" style={{ ...labelStyle, marginBottom: dh(6) }}>
        {section.title}
      </p>
      <select
        className="filter-sheet__select"
        aria-label={section.title}
        value={draft.key === section.key ? draft.value : ''}
        style={{ background: appColors.paleGrey, color: appColors.darkGrey, borderRadius: dr(10), height: dh(44), paddingInline: dw(12), fontSize: sp(14) }}
        onChange={(event) => {
          // The select is controlled and keeps no copy of the choice: it shows the new option once
          // the draft has taken it and the observer draws again.
          draft.choose(section.key, event.currentTarget.value);
        }}
      >
        {section.options.map((option, index) => (
          // The place keeps apart two values that read the same once trimmed.
          <option key={index} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
});

/** The bottom sheet of filters: one section per filter, the search text and the search button. */
export const FilterSheet = observer(function FilterSheet({ draft, searchController, onSearch, onClose }: FilterSheetProps): ReactElement {
  // Reading draft.key during the render makes the height follow the choice. Which sections appear
  // is up to draft.sections; the sheet merely resizes around them.
  return (
    <DialogGeneric
      label={S.current.filters}
      back={{ close: onClose }}
      onBarrierTap={onClose}
      unfocusOnTap
      placement="bottom"
      card={{
        height: dh(draft.key === '' ? fullHeight : narrowedHeight),
        background: appColors.blue,
        borderRadius: `${dr(20)} ${dr(20)} 0 0`,
        boxShadow: 'none',
      }}
    >
      <span className="filter-sheet__handle" style={{ width: dw(40), height: dh(4), marginBlock: dh(10), borderRadius: dr(2), background: appColors.white }} />
      <div className="filter-sheet__content" style={{ paddingInline: dw(20), paddingBottom: dh(20) }}>
        <h2 className="filter-sheet__title" style={{ ...labelStyle, fontSize: sp(18) }}>
          {S.current.filters}
        </h2>
        {draft.sections.map((section) => (
          <Section key={section.key} section={section} draft={draft} />
        ))}
        <p className="filter-sheet__label" style={{ ...labelStyle, marginTop: dh(20), marginBottom: dh(6) }}>
          {S.current.generic_search}
        </p>
        <FilledField
          controller={searchController}
          fillColor={appColors.white}
          hintText={S.current.customer}
          textSemantics={S.current.customer}
          onChanged={(text) => {
            // The controller holds what the field displays, and the draft receives the text on
            // each change. Nothing here writes the draft's text back into the controller.
            draft.setSearch(text);
          }}
        />
        <div className="filter-sheet__button" style={{ marginTop: dh(20) }}>
          <ButtonGeneric
            buttonText={S.current.search.toUpperCase()}
            textStyle={{ color: appColors.white, fontWeight: 700, fontSize: sp(14) }}
            buttonColor={appColors.orange}
            width={dw(130)}
            height={dh(40)}
            radius={dr(6)}
            paddingHorizontal="0"
            onPressed={onSearch}
          />
        </div>
      </div>
    </DialogGeneric>
  );
});
