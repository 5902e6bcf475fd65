/*
 * Draws the cart as one flat, virtualised list instead of nested lists. rowsOf flattens the
 * distributor, principal, product and line tree into typed rows, and renderItem picks a component
 * by the row's kind. The rows carry only server data; draft quantities, vouchers, stock settings
 * and promo flags are looked up while a row is drawn, so a quantity edit does not rebuild the
 * rows. The hook receives the whole props object and returns those lookups along with the actions
 * that the row components call.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';
import type { CartCalculation, CartDistributor, CartItem, CartProduct } from '../../core/services/types/cart';
import type { PromoRecommendationCartRow } from '../../core/services/types/promo';
import { colors } from '../../core/theme/colors';
import { CartLineRow, DistributorFootRow, DistributorHeadRow, ProductEndRow, ProductTopRow } from './CartListRows';
import { ItemProductCartShippingAddress } from './CartPanels';
import { distributorHasVoucher, distributorTotal, linePrice, pointsOf, qtyOf, stockLocks, type CartDraft } from './cartRules';
import { useItemProductCartRevamp } from './useItemProductCartRevamp';

/**
 * The view itself does not read setTmpQty, muatUlang, calc, sampleUpdate or cartFlags; they reach
 * useItemProductCartRevamp through the props object, so removing one affects the hook and not the
 * markup.
 */
export interface ItemProductCartRevampProps {
  data: CartDistributor[];
  dataCalc: Partial<CartCalculation>;
  /**
   * Unsaved quantities, looked up by cart line id when a line is drawn.
   */
  tmpQty: CartDraft[];
  setTmpQty: (drafts: CartDraft[]) => void;
  muatUlang: () => void;
  calc: () => void;
  is_calc: boolean;
  sampleUpdate?: (item: { id: number }, kind: number) => void;
  cartFlags: PromoRecommendationCartRow[];
  address?: string;
  /** Drawn after the list (the totals panel). */
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: () => void;
}

/**
 * A union told apart by kind, which lets the switch in renderItem narrow each row to its own
 * fields. The last flag marks a product's final line, under which its free products are drawn.
 */
type Row =
  | { kind: 'address'; key: string }
  | { kind: 'head'; key: string; distributor: CartDistributor }
  | { kind: 'productTop'; key: string; distributor: CartDistributor; product: CartProduct }
  | { kind: 'line'; key: string; distributor: CartDistributor; product: CartProduct; line: CartItem; last: boolean }
  | { kind: 'productEnd'; key: string; distributor: CartDistributor; product: CartProduct }
  | { kind: 'foot'; key: string; distributor: CartDistributor };

/** The list's rows: the address panel, then per distributor its header, products, lines and footer. */
export function rowsOf(data: readonly CartDistributor[]): Row[] {
  // An empty cart gets no address row either, so the result is either empty or starts with the
  // address.
  if (!data || data.length === 0) return [];
  const rows: Row[] = [{ kind: 'address', key: 'address' }];
  for (const distributor of data) {
    // The letter in front keeps rows of different kinds apart: distributor 7 yields d7 for its
    // header and f7 for its footer. Keys have to stay unique because the list identifies its cells
    // by them.
    rows.push({ kind: 'head', key: `d${distributor.id}`, distributor });
    // Principals get no row of their own; their products follow one another directly under the
    // distributor.
    for (const principal of distributor.principals ?? []) {
      for (const product of principal.products ?? []) {
        // The distributor id is part of the key, so the same product sold by two distributors
        // yields two different keys. Line keys use the line id alone.
        rows.push({ kind: 'productTop', key: `p${distributor.id}-${product.id}`, distributor, product });
        const lines = product.carts ?? [];
        lines.forEach((line, index) =>
          rows.push({ kind: 'line', key: `l${line.id}`, distributor, product, line, last: index === lines.length - 1 }),
        );
        // Pushed even when the product has no lines, so every productTop has a matching
        // productEnd.
        rows.push({ kind: 'productEnd', key: `e${distributor.id}-${product.id}`, distributor, product });
      }
    }
    rows.push({ kind: 'foot', key: `f${distributor.id}`, distributor });
  }
  return rows;
}

/** The cart as the server grouped it, one virtualised list of blocks, products and lines. */
function ItemProductCartRevampView(props: ItemProductCartRevampProps) {
  const { data, dataCalc, tmpQty, is_calc, address, footer, refreshControl, onScroll, onLayout } = props;
  const { vouchers, stockSetting, flags, freeByProduct, actions } = useItemProductCartRevamp(props);
  // Depends on data alone, so typing a quantity keeps the same row objects. This hook and the
  // callback below must stay above the empty-cart return, since hooks have to run in the same
  // order on every render.
  const rows = useMemo(() => rowsOf(data), [data]);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.kind) {
        case 'address':
          return (
            <View>
              <ItemProductCartShippingAddress address={address} />
              <View style={styles.gap} />
            </View>
          );
        case 'head':
          // The fallback turns a NaN total into 0 before it reaches the header; the footer does
          // the same.
          return <DistributorHeadRow distributor={item.distributor} total={distributorTotal(item.distributor, vouchers) || 0} actions={actions} />;
        case 'productTop':
          return <ProductTopRow product={item.product} flag={flags.get(item.product.id)} locked={stockLocks(stockSetting, item.product)} actions={actions} />;
        // Quantity and price both derive from tmpQty, so an edit shows before the server has
        // answered. Only the last line receives the free products, otherwise a product with three
        // lines would show them three times.
        case 'line':
          return (
            <CartLineRow
              product={item.product}
              line={item.line}
              distributorId={item.distributor.id}
              qty={qtyOf(tmpQty, item.line.id)}
              price={linePrice(item.product, item.line.id, tmpQty)}
              locked={stockLocks(stockSetting, item.product)}
              free={item.last ? freeByProduct.get(item.product.id) : undefined}
              actions={actions}
            />
          );
        case 'productEnd':
          return <ProductEndRow product={item.product} actions={actions} />;
        case 'foot': {
          // Null and 0 mean different things here: null says the calculation holds no points at
          // all, while 0 says it holds points but none for this distributor.
          const points = dataCalc?.points ?? [];
          return (
            <DistributorFootRow
              distributor={item.distributor}
              total={distributorTotal(item.distributor, vouchers) || 0}
              withVoucher={distributorHasVoucher(item.distributor, vouchers)}
              points={points.length > 0 ? (pointsOf(points, item.distributor.id)?.total_points ?? 0) : null}
              calculated={is_calc}
            />
          );
        }
        default:
          return null;
      }
    },
    [address, vouchers, actions, flags, stockSetting, tmpQty, freeByProduct, dataCalc, is_calc],
  );

  if (!data || data.length === 0) return null;
  // The rows do not change when a draft or voucher does, so extraData and the new renderItem
  // identity are what make visible cells redraw. A value newly read in renderItem must also be
  // added to its dependency list, or cells keep showing the old one.
  return (
    <FlatList
      testID="cart-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={[tmpQty, vouchers, is_calc, stockSetting, flags, freeByProduct]}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/**
 * Kept at module level so that its identity is stable between renders. It is read only when the
 * component renders, by which time the constant has been set.
 */
const keyOf = (row: Row) => row.key;

/**
 * The comparison is shallow, so the parent has to keep callbacks, footer and refreshControl stable
 * for a render to be skipped.
 */
export const ItemProductCartRevamp = memo(ItemProductCartRevampView);

const styles = StyleSheet.create({
  gap: { height: 10, backgroundColor: colors.background },
});
