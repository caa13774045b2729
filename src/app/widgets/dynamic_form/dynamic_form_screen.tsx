import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { unFocusOutsideFields } from '../../shared/unfocus_outside_fields';
import { appColors } from '../../resources/app_colors';
import { dw } from '../../resources/design_scale';
import { debugLog, errorText } from '../../../common/debug_log';
import { PageHeader, PageHeaderIcon, type BackIconLook } from '../generic/page_header';
import { PassageVeil } from '../generic/passage_veil';
import { WillPopScopeGeneric } from '../generic/will_pop_scope_generic';
import type { DynamicForm } from './dynamic_form';
import { AnomalyBanner, DatePicker, formColors, Inputs, type Places } from './field_inputs';
import type { DateKind } from './form_inputs';
import type { FormServices } from './form_page_services';
import './dynamic_form.css';
import { usePageLoad, usePageState } from '../../routes/page_state';

const headerIcon: BackIconLook = { size: dw(26), color: appColors.blue, highlight: 'transparent', padding: dw(6) };

/** An icon of a form's header. */
export function HeaderIcon({ icon, label, onPressed }: { readonly icon: string; readonly label: string; readonly onPressed: () => void }): ReactElement {
  return <PageHeaderIcon icon={icon} look={headerIcon} label={label} onPressed={onPressed} />;
}

/** The back arrow, the centred title and the form's own icons after it. */
export function FormHeader({ title, onBack, children }: { readonly title: string; readonly onBack: () => void; readonly children: ReactNode }): ReactElement {
  return <PageHeader className="dynamic-form__header" titleClassName="dynamic-form__title" back={headerIcon} onBack={onBack} title={title} end={children} />;
}

export interface DynamicFormScreenProps {
  readonly form: DynamicForm;
  /** What scrolls above the rows: the header and whatever the form asks first. */
  readonly head: ReactNode;
  /** The room under the last row, so that it can scroll clear of the buttons over it. */
  readonly room: string;
  readonly places: Places;
  readonly scroller?: RefObject<HTMLDivElement | null>;
  /** What lies over the form: its buttons, notices and pop-ups. */
  readonly children: ReactNode;
}

/** An equipment form: the anomaly banner, the scrolling rows and the date picker of a tapped date. */
export const DynamicFormScreen = observer(function DynamicFormScreen({ form, head, room, places, scroller, children }: DynamicFormScreenProps): ReactElement {
  const [picker, setPicker] = useState<{ key: string; kind: DateKind } | undefined>(undefined);
  // One function for the form's life: a row is drawn again only when what it shows changes.
  const [onPick] = useState(() => (key: string, kind: DateKind) => {
    setPicker({ key, kind });
  });
  return (
    <div className="dynamic-form__screen" style={formColors} onClick={unFocusOutsideFields}>
      <AnomalyBanner state={form} places={places} />
      <div className="dynamic-form__scroll" ref={scroller} spellCheck>
        {head}
        <Inputs state={form} places={places} onPick={onPick} />
        <div style={{ height: room }} />
      </div>
      {children}
      {picker !== undefined && (
        <DatePicker
          kind={picker.kind}
          onCancel={() => {
            setPicker(undefined);
          }}
          onAccept={(date) => {
            form.confirmDate(picker.key, picker.kind, date);
            setPicker(undefined);
          }}
        />
      )}
    </div>
  );
});

/**
 * The state of a form page, made in the page's first drawing when its services are at hand
 * (the rows come with the page, not a frame after it) or else once they are loaded, and
 * given up when the page leaves the history (not when the router draws it anew); undefined
 * until then. `what` names the form in the debug log.
 */
export function useFormState<Services, State>(services: FormServices<Services>, make: (services: Services) => State, what: string, dispose?: (state: State) => void): State | undefined {
  const attempt = (given: () => Services | undefined): State | undefined => {
    try {
      const ready = given();
      return ready === undefined ? undefined : make(ready);
    } catch (error) {
      debugLog(`${what}: ${errorText(error)}`);
      return undefined;
    }
  };
  const letGo = (made: State | undefined): void => {
    if (made !== undefined) dispose?.(made);
  };
  const now = usePageState(`form now: ${what}`, () => {
    let tried = false;
    const made = attempt(() => {
      const ready = services.now();
      tried = ready !== undefined;
      return ready;
    });
    return {
      made,
      tried,
      dispose: () => {
        letGo(made);
      },
    };
  });
  const later = usePageLoad(
    `form: ${what}`,
    async () => {
      if (now.tried) return undefined;
      const ready = await services.later().catch((error: unknown) => {
        debugLog(`${what}: ${errorText(error)}`);
        return undefined;
      });
      return attempt(() => ready);
    },
    letGo,
  );
  return now.made ?? later;
}

/** A form page: the system back never leaves it by itself but asks the form. */
export function FormPage({ className, onBack, children }: { readonly className: string; readonly onBack: () => void; readonly children: ReactNode }): ReactElement {
  return (
    <WillPopScopeGeneric canPop={false} onPop={onBack}>
      <IonPage className={className}>
        {children}
        <PassageVeil className="dynamic-form__veil" />
      </IonPage>
    </WillPopScopeGeneric>
  );
}
