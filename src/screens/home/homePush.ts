import { orderService } from '../../core/services/orderService';
import { SECURE_KEYS, STORAGE_KEYS } from '../../core/storageKeys';
import { links } from '../../platform/links';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { navigateScreen as routePush, type PushRoutingEffects } from './pushRouting';

/** The push routing over the device's storage, the order service and the system's links. */
export function pushEffects(navigate: PushRoutingEffects['navigate']): PushRoutingEffects {
  return {
    readToken: () => secureStorage.getItem(SECURE_KEYS.userToken),
    readPayload: () => storage.getItem(STORAGE_KEYS.dataNotification),
    removePayload: () => storage.removeItem(STORAGE_KEYS.dataNotification),
    navigate,
    openURL: (url) => links.openURL(url),
    getOrderById: (id) => orderService.getOrderById(id),
    getOrderProductDetail: (id) => orderService.getOrderProductDetail(id),
    later: (work, ms) => {
      setTimeout(work, ms);
    },
  };
}

/** Step 2 of the home's start-up: acts on an opened notification half a second later. */
export const navigateScreen = (navigate: PushRoutingEffects['navigate']): void => {
  void routePush(pushEffects(navigate));
};
