import { useEffect, useState } from 'react';
import { appConfig } from '../../core/config/appConfig';

/** The address of a reward animation's file: under the reward-mission folder of `API_URL`, its name percent-encoded. */
export function rewardAnimationAddress(fileName: string | undefined): string {
  return `${appConfig.API_URL}/public/gcs/mission/reward-mission/${encodeURIComponent(fileName ?? '')}`;
}

const isAnimationAddress = (address: string | undefined): address is string =>
  typeof address === 'string' && address.endsWith('.json');

/**
 * The parsed Lottie animation behind `address`, fetched with a plain GET (no session headers)
 * whenever the address changes and ends in ".json". Until one arrives it is undefined; a failed
 * fetch or parse is ignored, and an address that is no animation leaves the held one as it is.
 */
export function useLottieFromImage(address: string | undefined): unknown {
  const [animation, setAnimation] = useState<unknown>(undefined);
  useEffect(() => {
    if (!isAnimationAddress(address)) return undefined;
    let current = true;
    fetch(address)
      .then((response) => (response.ok ? response.json() : Promise.reject(new Error(String(response.status)))))
      .then((parsed: unknown) => {
        if (current && parsed && typeof parsed === 'object') setAnimation(parsed);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [address]);
  return animation;
}
