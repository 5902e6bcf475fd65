import { isJeniusRow } from '../../components/payment/paymentRules';
import type { BankPaymentMethod } from '../../core/services/types/payment';
import type { ServerRecord } from '../../core/store/types';
import type { Overlay } from '../../core/store/withOverlay';
import { CASHTAG_REFUSED_TEXT, ORDER_FAILED_TEXT, paymentRecordFor, summaryAmounts, validateCashtagInput, type PaymentRecord, type SummaryAmounts } from './ppobPayment';

/** The summary's order operation as the payment-method screen calls it; resolves whether the order was placed. */
export type OnAddOrder = (
  record: PaymentRecord,
  open: { openPaymentDetail: (params: ServerRecord) => void; openOrderDetail: (params: ServerRecord) => void },
) => Promise<boolean>;

export interface PanelRow {
  label: string;
  value: string | number;
  money: boolean;
}

/**
 * The price summary of the payment-method screen: the summary's amounts with the chosen row's fee,
 * so "Total Harga" is the order's `total`. Opened without them (a link), they are worked out from
 * the record by the summary's rules.
 */
export function paymentPanel(dataPPOB: ServerRecord, destination: unknown, given: SummaryAmounts | undefined, fee: number): { rows: PanelRow[]; total: number } {
  const amounts =
    given && typeof given.total === 'number' ? given : summaryAmounts({ product: dataPPOB, totalBayar: dataPPOB.price_listing });
  return {
    rows: [
      { label: 'Jenis Layanan', value: String(dataPPOB.name ?? ''), money: false },
      { label: 'Nomor', value: typeof destination === 'string' ? destination : '', money: false },
      { label: 'Total Belanja', value: amounts.price, money: true },
      { label: 'Biaya Admin', value: amounts.adminFee + fee, money: true },
      { label: 'Biaya Aplikasi', value: amounts.applicationFee, money: true },
      { label: 'Diskon', value: amounts.discount, money: true },
    ],
    total: amounts.total + fee,
  };
}

export interface PayEffects {
  /** Runs the payment under the loading overlay (`withOverlay`). */
  overlay: Overlay;
  toast: (text: string, kind: 'danger') => void;
  onAddOrder: OnAddOrder | undefined;
  replaceWith: (name: string, params: ServerRecord) => void;
}

/**
 * `handleBayar`: checks a Jenius cashtag, then hands the payment record to the summary's order
 * operation. Resolves whether the order was placed.
 */
export function payWithRecord(state: { chosen: ServerRecord; cashtag: string; groupName: string }, effects: PayEffects): Promise<boolean> {
  return effects.overlay(async () => {
    if (isJeniusRow(state.chosen as BankPaymentMethod) && validateCashtagInput(state.cashtag)) {
      effects.toast(CASHTAG_REFUSED_TEXT, 'danger');
      return false;
    }
    if (!effects.onAddOrder) {
      // Opened without its summary (a link): there is no order to place.
      effects.toast(ORDER_FAILED_TEXT, 'danger');
      return false;
    }
    try {
      const placed = await effects.onAddOrder(paymentRecordFor(state.chosen, state.groupName, state.cashtag), {
        openPaymentDetail: (params) => effects.replaceWith('DetailPaymentScreen', params),
        openOrderDetail: (params) => effects.replaceWith('DetailCheckoutPPOBScreen', params),
      });
      return placed === true;
    } catch {
      return false;
    }
  });
}
