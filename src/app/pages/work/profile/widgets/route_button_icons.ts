import { gitBranchOutline, trailSignOutline } from 'ionicons/icons';
import { appColors } from '../../../../resources/app_colors';

/** The route button's look: green with the route icon while the order is shown, orange with the alternative otherwise. */
export function routeButtonLook(isRouteShown: boolean): { readonly color: string; readonly icon: string } {
  return isRouteShown ? { color: appColors.brightGreen, icon: trailSignOutline } : { color: appColors.orange, icon: gitBranchOutline };
}
