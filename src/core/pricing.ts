interface PricedItem {
  quantity?: number;
  uom?: { value?: number } | null;
  size?: { value?: number } | null;
}

/** Unit price (the override when it counts as true) times quantity times pieces per unit. */
export function handleTotalPrice(item: PricedItem, overridePrice: unknown, price: unknown): number {
  const unitPrice = Number(overridePrice ? overridePrice : price);
  const pieces = item.uom && item.uom.value ? item.uom.value : item.size?.value;
  return unitPrice * Number(item.quantity) * Number(pieces);
}

interface DistributorLike {
  id?: unknown;
  code?: unknown;
  length?: number;
}

interface VoucherLike {
  distributor_id?: unknown;
  distributors?: { id?: unknown; code?: unknown }[] | null;
}

/** The voucher of a list chosen for a distributor, found through its `distributors`. */
export function isVoucherSelected<V extends VoucherLike>(distributor: DistributorLike, vouchers: readonly V[]): V | undefined {
  const list = Array.isArray(vouchers) ? vouchers : [];
  const holdsCode = (voucher: V) => (voucher.distributors ?? []).some((entry) => entry?.code === distributor?.code);
  const holdsId = (voucher: V) => (voucher.distributors ?? []).some((entry) => entry?.id === distributor?.id);
  if ((distributor?.length ?? 0) > 1) {
    return list.find((voucher) =>
      voucher.distributor_id === distributor.id
        ? holdsCode(voucher)
        : !holdsCode(voucher) && holdsId(voucher),
    );
  }
  return list.find(holdsCode);
}
