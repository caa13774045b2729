import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import type { WorkDetailModel } from '../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../generated/l10n';
import { materialServices, type MaterialServices } from '../../pages/tabs/material/helper/material_services';
import { appColors } from '../../resources/app_colors';
import { sp } from '../../resources/design_scale';
import './materials.css';

export interface TotalPriceInWorkWidgetProps {
  readonly workDetail: WorkDetailModel;
  readonly listKey: string;
  readonly services?: MaterialServices;
}

/** The orange bar with the priced total of the cart; it follows every change the carts announce. */
export const TotalPriceInWorkWidget = observer(function TotalPriceInWorkWidget({ workDetail, listKey, services }: TotalPriceInWorkWidgetProps): ReactElement {
  const [{ controller, appUtils }] = useState(() => services ?? materialServices());
  const [total, setTotal] = useState(() => appUtils.getCostMaterials(listKey, workDetail));
  // A raise made while no bar was shown is still up when one appears: it counts then. The
  // flag is lowered once every bar shown has seen it, each recomputing on its own.
  useEffect(
    () =>
      reaction(
        () => controller.refreshTotal,
        (raised) => {
          if (!raised) return;
          setTotal(appUtils.getCostMaterials(listKey, workDetail));
          queueMicrotask(() => {
            runInAction(() => {
              controller.refreshTotal = false;
            });
          });
        },
        { fireImmediately: true },
      ),
    [controller, appUtils, listKey, workDetail],
  );
  return (
    <div className="material-total" role="status" style={{ background: appColors.orange, color: appColors.white, fontSize: sp(15) }}>
      {S.current.total_cost_materials}: {total}€
    </div>
  );
});
