/*
 * Gives the voucher picker its requests and toasts as one object, so the picker depends on the
 * `VoucherEffects` shape and not on the services. The requests hand back the service's answer
 * unjudged; whether a body counts as accepted is a separate call to the response gate.
 */
import { handleResponse } from '../../core/api/responseGate';
import { cartService } from '../../core/services/cartService';
import { userService } from '../../core/services/userService';
import { voucherService } from '../../core/services/voucherService';
import type { VoucherCheckBody } from '../../core/services/types/voucher';
import { toastMessage } from '../../core/theme/toast';
import type { VoucherEffects } from './voucherPicker';

/** The voucher screens' requests and toasts. */
export const voucherEffects: VoucherEffects = {
  getCartsSelected: () => cartService.getCartsSelected(),
  calculation: () => cartService.calculation(),
  // Fixed to page 1 with 30 rows, so vouchers beyond the first 30 are not requested here.
  getUserVoucher: (userId) => voucherService.getUserVoucher(userId, 1, 30, true),
  // The page is the first argument, fixed at 0; no page size is passed, unlike in the wallet's
  // load.
  getVoucherNonRedeemReguler: (productIds) => voucherService.getVoucherNonRedeemReguler(0, productIds),
  findVoucher: (text, userId) => voucherService.findVoucher(text, userId, true),
  getVoucherNonRedeem: (productIds, text) => voucherService.getVoucherNonRedeem(productIds, text),
  getUser: (userId) => userService.getUser(userId),
  checkVoucherNew: (code, distributorIds, principalIds, isCoin, total) =>
    voucherService.checkVoucherNew(code, distributorIds, principalIds, isCoin, total),
  // The double cast turns off the compiler's comparison of the two body types, so a change to
  // either must be matched by hand.
  checkVoucherNonRedeem: (body) => voucherService.checkVoucherNonRedeem(body as unknown as VoucherCheckBody),
  getVoucherMaxDiscount: () => voucherService.getVoucherMaxDiscount(),
  getDetailVoucher: (id, isCoin) => voucherService.getDetailVoucher(id, isCoin),
  getDetailVoucherNonRedeem: (id) => voucherService.getDetailVoucherNonRedeem(id),
  accepts: (body) => handleResponse(body, false) === true,
  toast: (text) => toastMessage(text),
};
