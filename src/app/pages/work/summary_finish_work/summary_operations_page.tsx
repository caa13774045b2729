/*
 * Shows what was done in a work as cards built from the stored equipment selection, the operations
 * catalogue and the typology names. The page first renders with no rows, an effect runs the load,
 * and its result replaces rows and price flag in one state update. Leaving the page or changing
 * its props makes a pending load's result count for nothing. A failed load goes to the debug log
 * and leaves the cards as they were.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { Preferences } from '../../../../data/db/preferences/preferences';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { workOperationPrice } from '../../../utils/closing_payload';
import { debugLog, errorText } from '../../../../common/debug_log';
import { pricesVisible } from '../../../utils/price_visibility';
import { CreationHeader } from '../creation/creation_header';
import { operationRows, typologyNames, type OperationRow } from './helpers/operation_rows';
import { equipmentGroups } from '../../../../data/models/general_work/work_detail/work_detail_parts';
import './summary_finish_work_page.css';
import { amountText } from '../../../utils/money_text';

export interface SummaryOperationsPageProps {
  readonly workId?: string | undefined;
  readonly workDetail?: WorkDetailModel | undefined;
}

/**
 * Rows and flag travel together, so no render pairs the rows of one load with the price flag of
 * another.
 */
interface Loaded {
  readonly rows: readonly OperationRow[];
  readonly showsPrices: boolean;
}

async function loadRows(workId: string, workDetail: WorkDetailModel | undefined): Promise<Loaded> {
  const preferences = sl.get(Preferences);
  const realmService = sl.get(RealmService);
  const controller = sl.get(Controller);
  // The operations are read synchronously below, so the catalogue has to be ready first; read
  // earlier, the rows could be built from an incomplete one.
  await realmService.catalogueReady();
  // A work without a stored selection counts as an empty list. The slice hands over a copy, so the
  // array held by the preferences is not itself passed on.
  const rows = operationRows(
    preferences.getListEquipmentChecked(workId)?.slice() ?? [],
    realmService.getOperations(),
    typologyNames(equipmentGroups(workDetail), preferences.getCreatedEquipment(workId)),
    workOperationPrice(new AppUtils(), controller),
  );
  return { rows, showsPrices: pricesVisible(realmService.getToken().technician, controller.currentService) };
}

/** The operations done in the work, one card per operation and equipment code, read once when the page opens. */
export function SummaryOperationsPage({ workId, workDetail }: SummaryOperationsPageProps): ReactElement {
  const [loaded, setLoaded] = useState<Loaded>({ rows: [], showsPrices: false });
  useEffect(() => {
    let active = true;
    // As loadRows is async, a throw from the service locator or the catalogue also arrives in the
    // rejection handler below.
    loadRows(workId ?? '', workDetail).then(
      (result) => {
        // A slow load for the previous work may settle after the props changed; without this test
        // it would overwrite the newer rows.
        if (active) setLoaded(result);
      },
      (error: unknown) => {
        debugLog(`Resumen de operaciones: ${errorText(error)}`);
      },
    );
    return () => {
      active = false;
    };
  }, [workId, workDetail]);
  return (
    <IonPage>
      <IonContent className="summary-finish">
        <CreationHeader title={S.current.operations.toLocaleUpperCase('es')} onBack={() => { appNavigator.pop(); }} />
        <div style={{ padding: `0 ${dw(10)} ${dh(20)}` }}>
          {loaded.rows.map((row) => (
            <article
              key={`${row.operation}_${row.typology}_${row.price}`}
              className="summary-list__card"
              aria-label={row.operation}
              style={{ background: appColors.paleGrey, borderRadius: dr(10), padding: `${dh(10)} ${dw(12)}`, marginBottom: dh(10), fontSize: sp(14) }}
            >
              <p style={{ color: appColors.greyBlue, fontSize: sp(12) }}>{S.current.operation}</p>
              <p style={{ color: appColors.blue }}>{row.operation}</p>
              {loaded.showsPrices && (
                <p>
                  {S.current.cost}: {amountText(row.price)}€ x {row.count}
                </p>
              )}
              <p style={{ color: appColors.greyBlue, fontSize: sp(12) }}>{S.current.typology}</p>
              <p>{row.typology}</p>
            </article>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
