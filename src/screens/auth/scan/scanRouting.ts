import type { RootStackParamList, RouteName } from '../../../core/navigation/types';

/** A route and its parameters, which the route table's parameters of that route admit. */
type Target<Route extends RouteName, Params extends RootStackParamList[Route]> = { route: Route; params: Params };

type Scanned = { dataQr: string; typeNav: 'ScanQRScreen' };

/** Where a scanner hands a read code, by the `typeNav` its opener gave it. */
export type ScanTarget =
  | Target<'ChangeNumberPhoneQRScreen', Scanned>
  | Target<'AlreadySubscribedStep1Screen', Scanned>
  | Target<'SearchProductScreen', Scanned & { nav?: 'ScanQRScreen' }>
  | Target<'ChangeIdDistributorScreen', Scanned & { updateDataDistributor?: unknown; dataDistributor?: unknown }>;

export interface ScanContext {
  typeNav?: string;
  updateDataDistributor?: unknown;
  dataDistributor?: unknown;
}

/**
 * The target of a read code, or null when the code is empty or the opener named no known target.
 * The product search learns from `nav` that the registration scanner opened it; the camera
 * scanner passes none.
 */
export function scanTarget(code: string, context: ScanContext, withNav: boolean): ScanTarget | null {
  if (!code) return null;
  const base = { dataQr: code, typeNav: 'ScanQRScreen' as const };
  switch (context.typeNav) {
    case 'ChangeNumberPhoneQRScreen':
      return { route: 'ChangeNumberPhoneQRScreen', params: base };
    case 'RegisterScreen':
      return { route: 'AlreadySubscribedStep1Screen', params: base };
    case 'HomeScreen':
      return { route: 'SearchProductScreen', params: withNav ? { ...base, nav: 'ScanQRScreen' } : base };
    case 'DistributorScreen':
      return {
        route: 'ChangeIdDistributorScreen',
        params: { ...base, updateDataDistributor: context.updateDataDistributor, dataDistributor: context.dataDistributor },
      };
    default:
      return null;
  }
}
