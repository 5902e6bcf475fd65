/*
 * Prepares what the rows of the cart list need: lookups by product id, and handlers that pass
 * their work to cartActions. A handler hands over the shared effects object, through which those
 * functions reach the services, the store, toasts and analytics. Ticks go through a debounce
 * first, while favourites and removals start at once. Quantity changes take another way: they go
 * through quantityRule and end in the drafts the parent holds. Current drafts and vouchers are
 * read through refs, so that a change of either doesn't rebuild the handlers.
 */
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { handleResponse } from '../../core/api/responseGate';
import { useLatest } from '../../core/hooks/useLatest';
import { cartService } from '../../core/services/cartService';
import { productService } from '../../core/services/productService';
import type { CartDistributor, CartItem, CartProduct, FreeProduct } from '../../core/services/types/cart';
import type { PromoRecommendationCartRow } from '../../core/services/types/promo';
import { selectSelectedVoucher } from '../../core/store/selectors';
import { setSelectedVoucher } from '../../core/store/slices/voucher';
import { toastMessage } from '../../core/theme/toast';
import type { DiscountVoucher } from '../../core/vouchers/voucherDiscount';
import { analytics } from '../../platform/analytics';
import { deleteProduct, keyedDebounce, onAddFavourite, onCheckDistributor, onCheckSKU, removeSendFirebase, type ListActionEffects } from './cartActions';
import { useStockSetting } from './cartQueries';
import { buildDrafts, MIN_QTY_TEXT, quantityRule, type QtyOp } from './cartRules';
import type { ItemProductCartRevampProps } from './ItemProductCartRevamp';

type CartListInput = Pick<ItemProductCartRevampProps, 'data' | 'dataCalc' | 'tmpQty' | 'setTmpQty' | 'muatUlang' | 'calc' | 'sampleUpdate' | 'cartFlags'>;

/** The actions a row of the cart list offers; each is the same function for the life of the list. */
export interface CartRowActions {
  checkDistributor: (distributor: CartDistributor) => void;
  checkProduct: (product: CartProduct) => void;
  toggleFavourite: (product: CartProduct, line: CartItem) => void;
  /** Removes the lines of a product, one after the other, and reports each. */
  removeLines: (lines: readonly CartItem[], name: string) => void;
  changeQty: (line: CartItem, value: unknown, op: QtyOp, distributorId: number) => void;
}

/**
 * The cart list's state: the stock setting, the promo flags and free products by product, the
 * drafts' quantity rules and the list actions (a tick waits 300 ms for a second one of the same box).
 */
export function useItemProductCartRevamp({ data, dataCalc, tmpQty, setTmpQty, muatUlang, calc, sampleUpdate, cartFlags }: CartListInput) {
  const dispatch = useDispatch();
  const vouchers = useSelector(selectSelectedVoucher) as DiscountVoucher[];
  const stockSetting = useStockSetting();
  const drafts = useLatest(tmpQty);
  const vouchersRef = useLatest(vouchers);

  // The drafts are rebuilt from the cart once, when the list first shows.
  const rebuildDrafts = useEffectEvent(() => {
    // An empty cart at mount leaves the drafts alone. Rows arriving later don't rebuild them from
    // here, because the effect below has no dependencies.
    if (data.length > 0) setTmpQty(buildDrafts(data));
  });
  useEffect(() => rebuildDrafts(), []);

  const flags = useMemo(() => {
    const byProduct = new Map<number, PromoRecommendationCartRow>();
    // Number() gives '12' and 12 the same key, so lookups must use a number. If a product has two
    // rows, the later one wins; without cartFlags the map is empty.
    for (const row of cartFlags ?? []) byProduct.set(Number(row.product_id), row);
    return byProduct;
  }, [cartFlags]);

  const freeByProduct = useMemo(() => {
    const byProduct = new Map<number, FreeProduct[]>();
    // Groups free products under the product that brings them, in their given order: two entries
    // with parent 21 become one list of two under key 21. A product without free goods has no key,
    // so a lookup gives undefined, not an empty list.
    for (const free of dataCalc?.free_products ?? []) {
      const list = byProduct.get(Number(free.parent_free_product_id)) ?? [];
      list.push(free);
      byProduct.set(Number(free.parent_free_product_id), list);
    }
    return byProduct;
  }, [dataCalc]);

  const effects = useMemo<ListActionEffects>(
    () => ({
      accept: (answer) => handleResponse(answer, false),
      select: (ids, isSelected) => cartService.select(ids, isSelected),
      deleteCarts: (id) => cartService.deleteCarts(id),
      addFavourite: (productId) => productService.addFavourite({ product_id: productId }),
      removeFavourite: (productId) => productService.removeFavourite(productId),
      muatUlang,
      calc,
      sampleUpdate,
      // A getter, not a value: a tick runs after its 300 ms wait and must see the vouchers chosen
      // by then, not those at the tap.
      vouchers: () => vouchersRef.current,
      setVouchers: (list) => dispatch(setSelectedVoucher({ action: { selectedVoucher: list } })),
      toast: (text, kind) => toastMessage(text, kind),
      logEvent: (name, params) => void analytics.logEvent(name, params),
    }),
    [muatUlang, calc, sampleUpdate, dispatch, vouchersRef],
  );

  // One instance for the life of the list. A new one on a later render would know nothing of the
  // ticks already waiting, and a second tap couldn't replace the first.
  const debounce = useMemo(() => keyedDebounce(300), []);
  // Unmounting cancels the ticks still waiting, so a box tapped just before leaving may never be
  // sent.
  useEffect(() => () => debounce.cancel(), [debounce]);

  const changeQty = useCallback(
    (line: CartItem, value: unknown, op: QtyOp, distributorId: number) => {
      // Runs before the rule is asked, so it happens for refused changes too.
      calc();
      const result = quantityRule(drafts.current, line, value, op, distributorId);
      if (result.refused) {
        toastMessage(MIN_QTY_TEXT, 'warning');
        // A refused value is followed by a second pass with '' for the same line, and that pass's
        // drafts are stored whatever its refused flag says. The zero timeout lets the current
        // input event finish first; the drafts are read when the timer fires, so newer changes
        // aren't overwritten by an old copy.
        setTimeout(() => setTmpQty(quantityRule(drafts.current, line, '', op, distributorId).drafts), 0);
        return;
      }
      setTmpQty(result.drafts);
    },
    [calc, drafts, setTmpQty],
  );

  const actions = useMemo<CartRowActions>(
    () => ({
      // The prefixes keep distributor 5 ('d5') and product 5 ('p5') from replacing each other's
      // waiting tick.
      checkDistributor: (distributor) => debounce.run(`d${distributor.id}`, () => void onCheckDistributor(distributor, effects)),
      checkProduct: (product) => debounce.run(`p${product.id}`, () => void onCheckSKU(product, effects)),
      // The strict comparison treats a missing or null is_favorite as not yet a favourite.
      toggleFavourite: (product, line) => void onAddFavourite(product.is_favorite === true, line, effects),
      removeLines: (lines, name) => {
        void deleteProduct(
          lines.map((line) => line.id),
          name,
          effects,
        );
        // Starts without waiting for the deletions, which run on in the background. The spread
        // makes a mutable copy of the readonly lines.
        removeSendFirebase([...lines], effects);
      },
      changeQty,
    }),
    [debounce, effects, changeQty],
  );

  return { vouchers, stockSetting, flags, freeByProduct, actions };
}
