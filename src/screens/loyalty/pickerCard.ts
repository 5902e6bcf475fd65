import type { ItemVoucherNewProps } from '../../components/voucher/ItemVoucherNew';
import { insideHours, voucherDistributorOf, type CapFlag, type VoucherRow } from '../../core/vouchers/voucherRules';
import { formatValidity } from './dates';

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** The picker card's first line: chosen, exchanged for points or coins, or ready. */
export function pickerLine(row: VoucherRow, chosen: boolean): string {
  if (chosen) return 'Terpasang';
  if (set(row.point)) return `Voucher dari penukaran ${String(row.point)} poin`;
  if (set(row.coin)) return `Voucher dari penukaran ${String(row.coin)} koin`;
  return 'Siap pakai';
}

export interface CardState {
  chosen: boolean;
  flag: CapFlag;
  now: Date;
  split: boolean;
}

/** The usable test of a listed row: verified and eligible, inside its hours and within its cap. */
export const isUsable = (row: VoucherRow, flag: CapFlag, now: Date): boolean => row.isActive === true && insideHours(row, now) && !flag.exceeded;

/** The card's properties for a listed row (its presses are the screen's). */
export function pickerCardProps(row: VoucherRow, { chosen, flag, now, split }: CardState): ItemVoucherNewProps {
  const distributor = voucherDistributorOf(row);
  const outsideHours = !insideHours(row, now);
  const reff = row.voucher?.id_reff_discount;
  return {
    title: row.name || row.voucher?.name || row.code,
    deskripsi1: pickerLine(row, chosen),
    deskripsi2: `Berlaku hingga ${formatValidity(row.expired_at)}`,
    distributor: distributor?.name ?? '',
    distributorImg: distributor?.photo ?? '',
    disabled: !isUsable(row, flag, now) || row.hasError === true,
    button: true,
    isUsed: chosen,
    isAnyVoucherDay: outsideHours,
    voucherDayFrom: row.voucher_non_redeem_days?.time_from ?? null,
    voucherDayTo: row.voucher_non_redeem_days?.time_to ?? null,
    isVoucherITG: reff !== undefined && reff !== null && reff !== '' && Number(reff) !== 0,
    isAnySisaVoucer: flag.exceeded,
    sisaVoucher: flag.exceeded ? (flag.sisa ?? 0) : 0,
    isErrorVerifyer: row.hasError === true,
    errorVerifyerMessage: row.errorMessage ?? '',
    isSplit: split,
  };
}
