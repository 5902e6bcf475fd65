import { StackActions } from '@react-navigation/native';
import { removeDataUser, store } from '../../core/store';
import { sessionTokens } from '../../core/api/sessionTokens';
import { deepLinks } from '../../platform/deepLinks';
import { storage } from '../../platform/storage';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../../core/navigation/types';
import { handleOpenedLink, type LinkTarget } from './deepLinkHandler';

/** How long the deep-link service waits for a pending link opening at start. */
export const INIT_SESSION_TTL_MS = 1500;

const ROUTE_OF: Record<LinkTarget['kind'], RouteName> = {
  referral: 'NewRegisterStep1Screen',
  promo: 'DetailPromoScreen',
  product: 'DetailProductScreen',
};

/**
 * Opens a link's screen in place of the launch screen while that is on the stack (which also
 * ends its version gate); a link that arrives later opens its screen on top of the current one.
 */
function openTarget(target: LinkTarget): void {
  if (!navigationRef.isReady()) return;
  const name = ROUTE_OF[target.kind];
  const root = navigationRef.getRootState();
  const launch = root?.routes.find((route) => route.name === 'LaunchScreen');
  if (root && launch) {
    navigationRef.dispatch({ ...StackActions.replace(name, target.params), source: launch.key, target: root.key });
  } else {
    navigationRef.dispatch(StackActions.push(name, target.params));
  }
}

let subscribed = false;

/** Subscribes once per run to opened links; the subscription stays for the rest of the run. */
export function getDeepLink(): void {
  if (subscribed) return;
  subscribed = true;
  deepLinks.setInitSessionTtl(INIT_SESSION_TTL_MS);
  deepLinks.subscribe({
    onOpenStart: () => undefined,
    onOpenComplete: ({ error, params }) =>
      void handleOpenedLink(error, params, {
        removeUser: () => store.dispatch(removeDataUser({})),
        clearStorage: () => storage.clear(),
        removeTokens: () => sessionTokens.forget(),
        open: openTarget,
      }).catch(() => undefined),
  });
}
