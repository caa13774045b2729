/*
 * Shows a budget for a last look before it is sent, and holds no state of its own. The caller
 * supplies the entries, the price text, the total bar and the BudgetSending that does the work.
 * Being an observer, the screen follows changes to the mobx list and to sending.sent: pressing the
 * button runs send(), and once sent turns true the button goes grey and loses its handler.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { MaterialModel } from '../../../../data/models/general_work/material/material_model';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { debugLog, errorText } from '../../../../common/debug_log';
import { decimalText } from '../../../../common/number_text';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { CreationHeader } from '../../work/creation/creation_header';
import type { BudgetSending } from './helpers/budget_sending';
import '../material/material_page.css';
import { linePriceText } from '../../../utils/money_text';

export interface BudgetSummaryProps {
  /**
   * Used for display only: send() reads the stored list again by its key, so what is sent comes
   * from the store and not from this array.
   */
  readonly materials: IObservableArray<MaterialModel>;
  /** The unit price shown for an entry, or nothing when prices are not shown. */
  readonly unitPrice: ((entry: MaterialModel) => string) | undefined;
  /**
   * Undefined leaves the bar out. It is passed apart from unitPrice, so a caller that hides prices
   * has to leave out both.
   */
  readonly totalBar: ReactElement | undefined;
  /**
   * Must be the same instance from render to render, since its sent flag is what keeps a second
   * press from sending again.
   */
  readonly sending: BudgetSending;
  /**
   * Called by the header's back arrow; leaving the screen is up to the caller.
   */
  readonly onBack: () => void;
}

/** A unit price text times the units, to the cent, in the plain number form of the cards (2.2 x 3 is "6.6"). */
export const linePrice = (unitPrice: string, units: number | undefined): string => linePriceText(Number.parseFloat(unitPrice) || 0, units ?? 0);

/** The last screen of a budget: its cart's entries with their line prices, the total and the button that sends it. */
export const BudgetSummary = observer(function BudgetSummary({ materials, unitPrice, totalBar, sending, onBack }: BudgetSummaryProps): ReactElement {
  // A missing code or units shows as 0 and a missing description as empty text. The line price
  // parses the unit price text, which therefore needs a point as its decimal sign: "12.5" with 2
  // units is worth 25, and a text that is no number counts as 0.
  return (
    <IonPage>
      <IonContent>
        <CreationHeader title={S.current.total_budget.toLocaleUpperCase('es')} onBack={onBack} />
        {totalBar}
        <div style={{ paddingInline: dw(12), paddingTop: dh(10), paddingBottom: dh(80) }}>
          {materials.map((entry) => (
            <article
              key={entry.localId ?? entry.description}
              className="material-page__row"
              aria-label={entry.description ?? ''}
              style={{ background: appColors.paleGrey, borderRadius: dr(10), padding: `${dh(10)} ${dw(12)}`, marginBottom: dh(10), gap: dh(4), fontSize: sp(14) }}
            >
              <p className="material-page__line material-page__line--bold">
                {S.current.material_code}: {entry.materialCode ?? 0}
              </p>
              <p className="material-page__line" style={{ color: appColors.blue }}>
                {entry.description ?? ''}
              </p>
              {unitPrice !== undefined && (
                <p className="material-page__line">
                  {S.current.cost}: {linePrice(unitPrice(entry), entry.units)}€
                </p>
              )}
              <p className="material-page__line">
                {S.current.units}: {decimalText(entry.units ?? 0)}
              </p>
            </article>
          ))}
          <ButtonGeneric
            buttonText={S.current.create_budget.toLocaleUpperCase('es')}
            textStyle={{ color: appColors.white, fontSize: sp(14), fontWeight: 700 }}
            buttonColor={sending.sent ? appColors.lightGrey : appColors.blue}
            width="100%"
            height={dh(45)}
            radius={dr(5)}
            paddingHorizontal="0"
            onPressed={
              sending.sent
                ? undefined
                : () =>
                    sending.send().catch((error: unknown) => {
                      // Nothing awaits the press, so a rejected send() is logged here instead of
                      // going unhandled. A refusal by the server does not come this way: send()
                      // shows its message and resolves.
                      debugLog(`Presupuesto: ${errorText(error)}`);
                    })
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
});
