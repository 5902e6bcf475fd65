import iconAkunAnimation from './iconAkunAnimation.json';
import iconBerandaAnimation from './iconBerandaAnimation.json';
import iconOfficialShopAnimation from './iconOfficialShopAnimation.json';
import iconPromoAnimation from './iconPromoAnimation.json';
import iconTransaksiAnimation from './iconTransaksiAnimation.json';

export { default as LottiePlayer } from '../../../platform/lottiePlayer';

/**
 * The tabs' focus animations: Lottie documents of 250 × 250 at 60 frames a second with their
 * pictures inside, each played once when its tab gains focus, and their player. Fetched together
 * after the first paint.
 */
export const tabAnimations = {
  iconBerandaAnimation,
  iconOfficialShopAnimation,
  iconPromoAnimation,
  iconTransaksiAnimation,
  iconAkunAnimation,
};

export type TabAnimationName = keyof typeof tabAnimations;
