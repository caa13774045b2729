import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { ButtonGeneric } from '../../../../widgets/generic/button_generic';
import type { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { TextFormFieldGeneric } from '../../../../widgets/generic/text_form_field_generic';
import type { FilterDraft } from '../helpers/filter_draft';
import type { FilterSection } from '../helpers/filter_sections';
import './filter_sheet.css';

export interface FilterSheetProps {
  readonly draft: FilterDraft;
  readonly searchController: TextEditingController;
  /** The search button. */
  readonly onSearch: () => void;
  /** A tap above the sheet. */
  readonly onClose: () => void;
}

// Heights of the 640-unit screen: 70 % with every section, 55 % with the chosen one alone.
const fullHeight = 448;
const narrowedHeight = 352;

function hideKeyboard(event: MouseEvent<HTMLElement>): void {
  event.stopPropagation();
  if ((event.target as Element).closest('input, select, button') !== null) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const labelStyle: CSSProperties = { color: appColors.white, fontSize: sp(14) };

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
  const titleId = useId();
  return (
    <div className="filter-sheet" style={{ background: withOpacity(appColors.black, 0.3) }} onClick={onClose}>
      <div
        className="filter-sheet__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ height: dh(draft.key === '' ? fullHeight : narrowedHeight), background: appColors.blue, borderTopLeftRadius: dr(20), borderTopRightRadius: dr(20) }}
        onClick={hideKeyboard}
      >
        <span className="filter-sheet__handle" style={{ width: dw(40), height: dh(4), marginBlock: dh(10), borderRadius: dr(2), background: appColors.white }} />
        <div className="filter-sheet__content" style={{ paddingInline: dw(20), paddingBottom: dh(20) }}>
          <h2 id={titleId} className="filter-sheet__title" style={{ ...labelStyle, fontSize: sp(18) }}>
            {S.current.filters}
          </h2>
          {draft.sections.map((section) => (
            <Section key={section.key} section={section} draft={draft} />
          ))}
          <p className="filter-sheet__label" style={{ ...labelStyle, marginTop: dh(20), marginBottom: dh(6) }}>
            {S.current.generic_search}
          </p>
          <TextFormFieldGeneric
            controller={searchController}
            fillColor={appColors.white}
            isPassword={false}
            hintText={S.current.customer}
            iconColor={appColors.darkGrey}
            radius={dr(10)}
            paddingHorizontal="0"
            iconSize={dw(20)}
            textInputAction="done"
            keyboardType="text"
            textSemantics={S.current.customer}
            havePrefix={false}
            onChanged={(text) => {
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
      </div>
    </div>
  );
});
