import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import type { WorkDetailModel } from '../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../generated/l10n';
import { materialServices, type MaterialServices } from '../../shared/materials/material_services';
import { appColors } from '../../resources/app_colors';
import { sp } from '../../resources/design_scale';
import './materials.css';

export interface TotalPriceInWorkWidgetProps {
  readonly workDetail: WorkDetailModel;
  readonly listKey: string;
  readonly services?: MaterialServices;
}

export interface ProfileTotalPriceInWorkWidgetProps {
  readonly serviceCode: number;
  readonly services?: MaterialServices;
}

/** The orange bar with the priced total of a cart; it follows every change the carts announce. */
const TotalBar = observer(function TotalBar({ services, totalOf }: { readonly services: MaterialServices; readonly totalOf: (appUtils: MaterialServices['appUtils']) => string }): ReactElement {
  const { controller, appUtils } = services;
  const [total, setTotal] = useState(() => totalOf(appUtils));
  // A raise made while no bar was shown is still up when one appears: it counts then. The
  // flag is lowered once every bar shown has seen it, each recomputing on its own.
  useEffect(
    () =>
      reaction(
        () => controller.refreshTotal,
        (raised) => {
          if (!raised) return;
          setTotal(totalOf(appUtils));
          queueMicrotask(() => {
            runInAction(() => {
              controller.refreshTotal = false;
            });
          });
        },
        { fireImmediately: true },
      ),
    [controller, appUtils, totalOf],
  );
  return (
    <div className="material-total" role="status" style={{ background: appColors.orange, color: appColors.white, fontSize: sp(15) }}>
      {S.current.total_cost_materials}: {total}€
    </div>
  );
});

/** The total of the cart of a work's working list, for the work's service. */
export function TotalPriceInWorkWidget({ workDetail, listKey, services }: TotalPriceInWorkWidgetProps): ReactElement {
  const [shared] = useState(() => services ?? materialServices());
  const totalOf = useCallback((appUtils: MaterialServices['appUtils']) => appUtils.getCostMaterials(listKey, workDetail), [listKey, workDetail]);
  return <TotalBar services={shared} totalOf={totalOf} />;
}

/** The total of the home-page budget's cart, for the customer's service. */
export function ProfileTotalPriceInWorkWidget({ serviceCode, services }: ProfileTotalPriceInWorkWidgetProps): ReactElement {
  const [shared] = useState(() => services ?? materialServices());
  const totalOf = useCallback((appUtils: MaterialServices['appUtils']) => appUtils.getCostMaterialsProfile(serviceCode), [serviceCode]);
  return <TotalBar services={shared} totalOf={totalOf} />;
}
