import type { AxiosResponse } from 'axios';
import { get, post, type ApiEnvelope } from '../api/apiClient';
import { pathId, pathText, queryList, queryParams, queryValue, skipOf } from './requestValues';
import type { ConfigEntry } from './types/config';
import type { NonRedeemVoucher, UserVoucher, Voucher, VoucherCheckBody, VoucherVerification } from './types/voucher';

/** "&product_id=" and the ids joined with "," when a list is given (an empty list leaves nothing after it). */
const productFilter = (productIds: readonly (number | string)[] | null | undefined): string =>
  Array.isArray(productIds) ? `&product_id=${queryList(productIds)}` : '';

const withCode = (code: string | null | undefined): string =>
  code !== undefined && code !== null && code !== '' ? `&code=${queryValue(code)}` : '';

/** Vouchers for points, the shop's own vouchers, vouchers without points, and their verifier. */
export const voucherService = {
  getVoucher: async () => get<Voucher[]>('vouchers', true),

  getVoucherByDistributor: async (distributorId: number | string) =>
    get<Voucher[]>(`vouchers?filter[distributor_id]=${queryValue(distributorId)}&$limit=10000`, true),

  getDetailVoucher: async (id: number | string, isCoin?: boolean) => get<Voucher>(`vouchers/${pathId(id)}${isCoin ? '?is_coin=1' : ''}`, true),

  /** Exchanges points for the voucher. */
  redeemVoucher: async (id: number | string) => get<UserVoucher>(`vouchers-generator/${pathId(id)}`, true),

  getCountVoucher: async () => get<number>('voucher-count', true),

  /** Pages count from 1; each page starts where the one before ended. */
  getUserVoucher: async (userId: number | string, page: number = 1, limit: number = 30, isCart?: boolean) =>
    get<UserVoucher[]>(
      `user-voucher?user_id=${queryValue(userId)}&$limit=${queryValue(limit)}&status=1&$skip=${skipOf(page, limit)}${isCart ? '&is_cart=1' : ''}`,
      true,
    ),

  getUserVoucherSegeraBerakhir: async (userId: number | string, page: number = 1, limit: number = 30) =>
    get<UserVoucher[]>(
      `user-voucher?user_id=${queryValue(userId)}&expired_soon=1&$limit=${queryValue(limit)}&status=1&$skip=${skipOf(page, limit)}`,
      true,
    ),

  findVoucher: async (q: string, userId: number | string, isCart?: boolean) =>
    get<UserVoucher[]>(`user-voucher?user_id=${queryValue(userId)}&$limit=30&status=1&q=${queryValue(q)}${isCart ? '&is_cart=true' : ''}`, true),

  findUserVoucher: async (params: Record<string, unknown>) => get<UserVoucher[]>(`user-voucher?${queryParams(params)}`, true),

  /** Pages count from 0; each page starts where the one before ended. */
  getVoucherNonRedeemReguler: async (
    page: number = 0,
    productIds?: readonly (number | string)[] | null,
    code: string | null = null,
    limit: number = 30,
  ) =>
    get<NonRedeemVoucher[]>(
      `voucher-non-redeem?type=1&status=1&$limit=${queryValue(limit)}&$skip=${skipOf(page, limit, 0)}${withCode(code)}${productFilter(productIds)}`,
      true,
    ),

  getVoucherNonRedeemRegulerSegeraBerakhir: async (
    page: number = 0,
    { product }: { product?: readonly { id: number | string }[] | null } = {},
    code: string | null = null,
    limit: number = 30,
  ) => {
    const ids = (product ?? []).map((row) => row.id);
    return get<NonRedeemVoucher[]>(
      `voucher-non-redeem?type=1&expired_soon=1&status=1&$limit=${queryValue(limit)}&$skip=${skipOf(page, limit, 0)}${withCode(code)}${ids.length ? `&product_id=${queryList(ids)}` : ''}`,
      true,
    );
  },

  /** Without a text every active voucher; with one, the matches for those products. */
  getVoucherNonRedeem: async (productIds?: readonly (number | string)[] | null, q?: string | null) =>
    get<NonRedeemVoucher[]>(q ? `voucher-non-redeem?status=1&q=${queryValue(q)}${productFilter(productIds)}` : 'voucher-non-redeem?status=1', true),

  findVoucherNonRedeem: async (code: string) => get<NonRedeemVoucher[]>(`voucher-non-redeem?code=${queryValue(code)}&status=1`, true),

  getDetailVoucherNonRedeem: async (id: number | string) => get<NonRedeemVoucher>(`voucher-non-redeem/${pathId(id)}`, true),

  /** Id lists go inside square brackets ("[4,9]", "[]" when empty); a missing total is 0. */
  checkVoucherNew: async (
    code: string,
    distributorIds: readonly (number | string)[] | null | undefined,
    principalIds: readonly (number | string)[] | null | undefined,
    isCoin?: boolean,
    total?: number | string | null,
  ) =>
    get<VoucherVerification['data']>(
      `vouchers-verifier/${pathText(code)}?check_only=true&distributor_id=[${queryList(distributorIds)}]&principal_id=[${queryList(principalIds)}]${isCoin ? '&is_coin=1' : ''}&total=${queryValue(total === undefined || total === null || total === '' ? 0 : total)}`,
      true,
    ),

  /**
   * Never rejects: a refused verification hands back the refusal's response (status 400, body
   * with `message`, `code` and `data.error_code`), and a request without any answer gives nothing.
   */
  checkVoucherNonRedeem: async (body: VoucherCheckBody): Promise<AxiosResponse<ApiEnvelope<VoucherVerification['data']>> | undefined> => {
    try {
      return await post<VoucherVerification['data']>('vouchers-verifier', JSON.stringify(body), true);
    } catch (error) {
      return (error as { response?: AxiosResponse<ApiEnvelope<VoucherVerification['data']>> } | null)?.response ?? undefined;
    }
  },

  checkVoucher: async (code: string) => get(`vouchers-verifier/${pathText(code)}?check_only=true`, true),

  checkUserVoucher: async (code: string, params: Record<string, unknown>) => get(`vouchers-verifier/${pathText(code)}?${queryParams(params)}`, true),

  useVoucher: async (code: string) => get(`vouchers-verifier/${pathText(code)}`, true),

  useVoucherNonRedeem: async (code: string) => get(`vouchers-verifier/${pathText(code)}`, true),

  getVoucherMaxDiscount: async () => get<ConfigEntry[]>('configs?key=VOUCHER_MAX_DISCOUNT_PERCENTAGE', true),
};
