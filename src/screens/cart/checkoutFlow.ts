import type { CartCalculation, CartDistributor } from '../../core/services/types/cart';
import type { ShippingMethod, ShippingMethodOption } from '../../core/services/types/order';
import type { CustomerDetail } from '../../core/services/types/user';
import type { StoredUser } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';
import { calculateTotalDiscount, type DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { attempt } from './cartFlow';

export const CHECKOUT_CALC_FAILED_TEXT = 'Opps, gagal mengkalkulasi keranjang !';
export const NO_OVERDUE = '.00';
export const DAY_MS = 86_400_000;

type Accept = (answer: unknown) => boolean | undefined;

// ---- Totals and the order button ----------------------------------------------------------------

/**
 * The payable total: with vouchers `subtotal_discount` minus their discount (not clamped, not a
 * number while the discount is unknown); without vouchers `subtotal_discount`, at least 0.
 */
export function payableTotal(calc: Partial<CartCalculation>, totalDisc: number | undefined, hasVouchers: boolean): number {
  const base = Number(calc.subtotal_discount);
  if (hasVouchers) return base - (totalDisc as number);
  const value = Number.isFinite(base) ? base : NaN;
  return value < 0 ? 0 : value;
}

/** The payable total as shown: never below Rp 0. */
export const shownTotal = (total: number): number => (Number.isFinite(total) && total > 0 ? total : 0);

/** The order button takes a press only when nothing is in progress, a method is chosen, no debt is overdue and there is something to pay. */
export function orderEnabled(state: { inProgress: boolean; code: string | null; overdue: string; total: number }): boolean {
  return !state.inProgress && Boolean(state.code) && state.overdue === NO_OVERDUE && Number.isFinite(state.total) && state.total > 0;
}

export const orderButtonText = (code: string | null, inProgress: boolean): string =>
  code === 'transfer' ? 'Pilih Bank' : inProgress ? 'Memproses...' : 'Pesan Barang';

/** Credit is chosen and an overdue debt or a total above the remaining limit stands in the way. */
export function creditRefused(state: { code: string | null; overdue: string; total: number; sisaLimit: number | string }): boolean {
  if (state.code !== 'credit') return false;
  return state.overdue !== NO_OVERDUE || state.total > (Number(state.sisaLimit) || 0);
}

export const CREDIT_LIMIT_TEXT = 'Maaf, limit kredit Anda saat ini tidak mencukupi untuk menyelesaikan pembayaran ini.';
export const CREDIT_OVERDUE_TEXT = 'Maaf, limit kredit kamu sudah lewat jatuh tempo. Harap lunasi tagihan faktur sebelumnya terlebih dahulu.';

/** The overdue debt as kept: a missing or empty value counts as none. */
export const overdueOf = (value: unknown): string => (value === undefined || value === null || value === '' ? NO_OVERDUE : String(value));

// ---- The calculation ----------------------------------------------------------------------------

export interface CheckoutCalculationEffects {
  accept: Accept;
  getSelected: () => Promise<unknown>;
  calculate: () => Promise<{ headers?: Record<string, unknown> } | unknown>;
  /** Whether this run is still the latest; an older run's answer is dropped whole. */
  isLatest: () => boolean;
  storeVector: (vector: string) => Promise<void>;
  apply: (result: { rows: CartDistributor[]; calc: CartCalculation; mappedCart: number[]; totalDisc: number }) => void;
  toast: (text: string, kind: 'error') => void;
}

const headerOf = (answer: unknown, name: string): string => {
  const headers = (answer as { headers?: Record<string, unknown> & { get?: (key: string) => unknown } } | undefined)?.headers;
  const value = headers ? (typeof headers.get === 'function' ? headers.get(name) : headers[name]) : undefined;
  return typeof value === 'string' ? value : '';
};

/** The vouchers' discount over the selected rows and the ids of their cart items. */
export function voucherFigures(rows: readonly CartDistributor[], vouchers: readonly DiscountVoucher[]) {
  let totalDisc = 0;
  const mappedCart: number[] = [];
  for (const row of rows) {
    if (vouchers.some((voucher) => voucher && String(voucher.distributor_id) === String(row.id))) {
      totalDisc += calculateTotalDiscount(vouchers, Number(row.subtotal_distributor) || 0, row.id);
    }
    for (const principal of row.principals ?? []) {
      for (const product of principal.products ?? []) {
        for (const item of product.carts ?? []) mappedCart.push(item.id);
      }
    }
  }
  return { totalDisc, mappedCart };
}

/**
 * The checkout's calculation: the selected rows, then the calculation, whose "x-initial-vector" is
 * stored before anything is kept, so `calc` and the stored vector always come from one answer.
 */
export async function runCheckoutCalculation(current: Partial<CartCalculation>, vouchers: readonly DiscountVoucher[], effects: CheckoutCalculationEffects): Promise<boolean> {
  const selected = await attempt<CartDistributor[]>(effects.getSelected, effects.accept);
  if (!effects.isLatest()) return false;
  if (!selected.ok || !Array.isArray(selected.data)) {
    effects.toast(CHECKOUT_CALC_FAILED_TEXT, 'error');
    return false;
  }
  let answer: unknown;
  let calc: CartCalculation | undefined;
  try {
    answer = await effects.calculate();
    calc = effects.accept(answer) ? (answer as { data?: { data?: CartCalculation } }).data?.data : undefined;
  } catch {
    calc = undefined;
  }
  if (!effects.isLatest()) return false;
  if (!calc) {
    effects.toast(CHECKOUT_CALC_FAILED_TEXT, 'error');
    return false;
  }
  await effects.storeVector(headerOf(answer, 'x-initial-vector'));
  if (!effects.isLatest()) return false;
  const kept = current.encrypted && current.encrypted === calc.encrypted ? (current as CartCalculation) : calc;
  effects.apply({ rows: selected.data, calc: kept, ...voucherFigures(selected.data, vouchers) });
  return true;
}

// ---- Shipping methods and the customer ----------------------------------------------------------

export interface ShippingState {
  availableShippingMethod: ShippingMethodOption[];
  isShippingMethodReady: boolean;
  sisaLimit: number | string;
  total_hutang_jatuh_tempo?: string;
  /** Set when no option came: the choice and the note are reset. */
  reset?: boolean;
}

/** The checkout's form: the choice, the note and what the shipping read gave; handed on whole to the payment screen. */
export type CheckoutForm = {
  shipping_method_code: string | null;
  formValue: { shipping_method_code?: string | null; notes: string | null };
  availableShippingMethod: ShippingMethodOption[];
  isShippingMethodReady: boolean;
  sisaLimit: number | string;
  total_hutang_jatuh_tempo: string;
};

export const INITIAL_FORM: CheckoutForm = {
  shipping_method_code: null,
  formValue: { notes: null },
  availableShippingMethod: [],
  isShippingMethodReady: false,
  sisaLimit: 0,
  total_hutang_jatuh_tempo: '',
};

/** The form with the shipping read's answer in it. */
export const withShipping = (form: CheckoutForm, state: ShippingState): CheckoutForm => ({
  ...form,
  availableShippingMethod: state.availableShippingMethod,
  isShippingMethodReady: state.isShippingMethodReady,
  sisaLimit: state.sisaLimit,
  total_hutang_jatuh_tempo: state.total_hutang_jatuh_tempo ?? form.total_hutang_jatuh_tempo,
  ...(state.reset ? { shipping_method_code: null, formValue: { shipping_method_code: null, notes: null } } : {}),
});

export interface ShippingEffects {
  accept: Accept;
  customerDetails: (backofficeId: unknown) => Promise<unknown>;
  options: (roleId: number | string, depoIds: (number | string)[]) => Promise<ShippingMethodOption[] | null>;
  overlay: Overlay;
}

type User = StoredUser | null | undefined;

const field = (user: User, name: string) => user?.[name] ?? user?.user?.[name];

/** The shipping methods the role and depots allow, with the shop's credit figures, read under the overlay. */
export function getShippingMethod(user: User, effects: ShippingEffects): Promise<ShippingState> {
  return effects.overlay(async (): Promise<ShippingState> => {
    try {
      const depoIds = ((user?.depo_users ?? []) as { depo_id: number | string }[]).map((entry) => entry?.depo_id);
      const backofficeId = field(user, 'backoffice_id');
      let customer: CustomerDetail | undefined;
      if (backofficeId !== undefined && backofficeId !== null && backofficeId !== '') {
        const answer = (await effects.customerDetails(backofficeId)) as { data?: { data?: CustomerDetail } } | undefined;
        if (!effects.accept(answer)) throw new Error('customer details refused');
        customer = answer?.data?.data;
      }
      const options = await effects.options(user?.role_id ?? '', depoIds);
      if (options && options.length > 0) {
        return {
          availableShippingMethod: options,
          isShippingMethodReady: true,
          sisaLimit: customer?.sisaLimit ?? 0,
          total_hutang_jatuh_tempo: overdueOf(customer?.totalHutangOverdue),
        };
      }
      return { availableShippingMethod: [], isShippingMethodReady: false, sisaLimit: customer?.sisaLimit ?? 0, reset: true };
    } catch {
      return { availableShippingMethod: [], isShippingMethodReady: false, sisaLimit: 0, reset: true };
    }
  });
}

/** The signed-in user's record with the customer's name, phone and address as the checkout shows them. */
export interface CustomerRecord extends StoredUser {
  cst_name?: string;
  no?: string;
  alamat?: string;
}

/** The customer record of the signed-in user; null without a first name. */
export function customerRecordOf(user: User): CustomerRecord | null {
  if (!user) return null;
  const profile = field(user, 'users_profile') as StoredUser['users_profile'];
  const record: CustomerRecord = {
    ...user,
    ...(user.user ?? {}),
    cst_name: profile?.first_name,
    no: field(user, 'phone'),
    alamat: [profile?.address, profile?.regency?.name, profile?.province?.name, profile?.postal_code?.kode_pos].map((part) => part ?? '').join(' '),
  };
  return record.cst_name ? record : null;
}

/** The method of an option: its `shipping_method`, or the option itself where the answer holds the method bare. */
export const methodOf = (option: ShippingMethodOption): Partial<ShippingMethod> =>
  option?.shipping_method ?? (option as unknown as Partial<ShippingMethod> | undefined) ?? {};
/** The delivery estimate of an option: its `role`, or the option itself. */
export const estimateOf = (option: ShippingMethodOption): { estimated_delivery_from?: string; estimated_delivery_to?: string } =>
  option?.role ?? (option as unknown as { estimated_delivery_from?: string; estimated_delivery_to?: string } | undefined) ?? {};

/** The offered options: "credit" only for a customer that may use credit. */
export const offeredOptions = (options: readonly ShippingMethodOption[], customer: CustomerRecord | null | undefined): ShippingMethodOption[] =>
  options.filter((option) => methodOf(option).code !== 'credit' || Boolean(customer?.allowToCredit));

/** The remaining credit limit in the currency format of "id-ID". */
export const creditText = (sisaLimit: unknown): string =>
  new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', maximumFractionDigits: 0, minimumFractionDigits: 0 }).format(
    Math.trunc(Number(sisaLimit) || 0),
  );

// ---- The pick-up date ---------------------------------------------------------------------------

/** The days a pick-up may be chosen: tomorrow up to the setting's days ahead (tomorrow only without it). */
export function pickupBounds(now: number, maxDays: unknown): { min: Date; max: Date } {
  const min = now + DAY_MS;
  const days = Math.trunc(Number(maxDays) || 0);
  return { min: new Date(min), max: new Date(Math.max(min, now + DAY_MS * days)) };
}
