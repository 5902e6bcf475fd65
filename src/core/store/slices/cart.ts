/*
 * Keeps the local cart as a tree of principal, distributor, product and size, next to checkout
 * totals, promo and point data. `addToCart` is the action that grows the tree; the other cart
 * actions look up an existing node by its ids and change nothing when it is not there. Each
 * payload is nested under an `action` member. The reducers write straight to the state because
 * `createSlice` runs them on an Immer draft, and the helpers above the slice rely on that too, so
 * they must not be called on the frozen stored state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ServerRecord } from '../types';

type Id = number | string;

/** One unit of packaging of a product in the local cart tree. */
export interface CartSize {
  label: string;
  quantity: number;
  [member: string]: any;
}

export interface CartTreeProduct {
  id: Id;
  checklistProduct?: boolean;
  size: CartSize[];
  [member: string]: any;
}

/** A distributor entry: its own fields, `checklistDistributor` and the list `product`. */
export interface CartTreeDistributor {
  checklistDistributor?: boolean;
  product: CartTreeProduct[];
  [member: string]: any;
}

/**
 * The local cart tree: one entry per principal id, each holding the principal's fields,
 * `checklistPrincipal` and one `CartTreeDistributor` per distributor id.
 */
export type CartTree = Record<string, { checklistPrincipal?: boolean; [member: string]: any }>;

/** An item for `addToCart`: a product with its principal (and the principal's distributor) and one size. */
export interface CartItem {
  id: Id;
  principal: { id: Id; distributor: { id: Id; [member: string]: unknown }; [member: string]: unknown };
  size: CartSize;
  [member: string]: unknown;
}

export interface CartState {
  product: ServerRecord[];
  objectProductCart: ServerRecord;
  objectProductCart2: ServerRecord;
  total: number;
  totalBayar: number;
  matrix: ServerRecord[];
  dataPromo: { calculation: ServerRecord[]; bonus_products: ServerRecord[]; total: number };
  principalProducts: ServerRecord[] | ServerRecord;
  cart: CartTree;
  promo: ServerRecord;
  point: ServerRecord;
}

/**
 * A function rather than an object, which `createSlice` accepts as a lazy initializer;
 * `clearCheckout` calls it again to get a fresh state.
 */
const initialState = (): CartState => ({
  product: [],
  objectProductCart: {},
  objectProductCart2: {},
  total: 0,
  totalBayar: 0,
  matrix: [],
  dataPromo: { calculation: [], bonus_products: [], total: 0 },
  principalProducts: [],
  cart: {},
  promo: {},
  point: {},
});

interface ProductRef {
  principal_id: Id;
  distributor_id: Id;
  product_id: Id;
}

/**
 * Distributor ids are keys beside the principal's ordinary fields, so the array check tells a
 * distributor entry from another member. The result is undefined when either level is missing.
 */
function distributorEntry(tree: CartTree, principalId: Id, distributorId: Id): CartTreeDistributor | undefined {
  const entry = tree[principalId]?.[distributorId];
  return entry && Array.isArray(entry.product) ? (entry as CartTreeDistributor) : undefined;
}

/**
 * Product ids are compared strictly, so 10 does not find '10'. Principal and distributor ids are
 * object keys, where 1 and '1' reach the same entry.
 */
function findProduct(tree: CartTree, ref: ProductRef): CartTreeProduct | undefined {
  return distributorEntry(tree, ref.principal_id, ref.distributor_id)?.product.find((p) => p.id === ref.product_id);
}

/** Merges one item into the tree (principal, then distributor, product and size). */
function mergeItem(tree: CartTree, item: CartItem): void {
  // The principal and size are split off so that the stored product holds neither the nested
  // principal nor a single size; its `size` becomes a list. An item without a principal throws on
  // the next line, before the tree is touched.
  const { principal, size, ...product } = item;
  const { distributor, ...principalFields } = principal;
  const principalEntry = tree[principal.id];
  if (!principalEntry) {
    // The principal's own fields are spread first, so the flag and the distributor key win over
    // fields of the same name.
    tree[principal.id] = {
      ...principalFields,
      checklistPrincipal: true,
      [distributor.id]: {
        ...distributor,
        checklistDistributor: true,
        product: [{ ...product, checklistProduct: true, size: [size] }],
      },
    };
    return;
  }
  const distributorNode = distributorEntry(tree, principal.id, distributor.id);
  if (!distributorNode) {
    principalEntry[distributor.id] = { ...distributor, product: [{ ...product, size: [size] }] };
    return;
  }
  const existing = distributorNode.product.find((p) => p.id === item.id);
  if (!existing) {
    distributorNode.product.push({ ...product, checklistProduct: true, size: [size] });
    return;
  }
  // Sizes are matched by label, so a label occurs once per product when added here: PCS with
  // quantity 2 plus another PCS with 3 becomes one PCS with 5, while a new label is appended.
  const sameSize = existing.size.find((s) => s.label === size.label);
  if (!sameSize) existing.size.push(size);
  else sameSize.quantity += size.quantity;
}

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    /** Every field back to its initial value. */
    clearCheckout() {
      return initialState();
    },
    /** Merges each item into the tree; an error stops the merge and keeps the items merged so far. */
    addToCart(state, action: PayloadAction<{ action: { product: CartItem[] } }>) {
      try {
        for (const item of action.payload.action.product) mergeItem(state.cart, item);
      } catch {
        // A malformed item (e.g. without a principal) ends the merge; nothing else changes.
      }
    },
    // Sets the quantity outright, where `addToCart` adds to it: a size at 5 updated with 2 ends at
    // 2. An unknown product or label changes nothing.
    updateCart(state, action: PayloadAction<{ action: ProductRef & { size: string; quantity: number } }>) {
      const ref = action.payload?.action;
      if (!ref) return;
      const size = findProduct(state.cart, ref)?.size.find((s) => s.label === ref.size);
      if (size) size.quantity = ref.quantity;
    },
    /** Removes a size, then the product without sizes, then the principal when its distributor has no products. */
    deleteCart(state, action: PayloadAction<{ action: ProductRef & { size: string } }>) {
      const ref = action.payload?.action;
      if (!ref) return;
      const distributor = distributorEntry(state.cart, ref.principal_id, ref.distributor_id);
      const product = distributor?.product.find((p) => p.id === ref.product_id);
      if (!distributor || !product) return;
      // With sizes PCS and BOX, removing PCS leaves BOX and the reducer stops at the next line.
      // Removing BOX as well empties the list, and only then is the product itself dropped.
      product.size = product.size.filter((s) => s.label !== ref.size);
      if (product.size.length > 0) return;
      distributor.product = distributor.product.filter((p) => p.id !== ref.product_id);
      if (distributor.product.length === 0) delete state.cart[ref.principal_id];
    },
    changeChecklist(state, action: PayloadAction<{ action: ProductRef }>) {
      const ref = action.payload?.action;
      if (!ref) return;
      const distributor = distributorEntry(state.cart, ref.principal_id, ref.distributor_id);
      const product = distributor?.product.find((p) => p.id === ref.product_id);
      if (!distributor || !product) return;
      product.checklistProduct = !product.checklistProduct;
      // Must follow the toggle, so that the new flag counts: with two products at true and false,
      // toggling the second gives true and true, and the principal becomes ticked. A product
      // without a flag counts as unticked.
      state.cart[ref.principal_id].checklistPrincipal = distributor.product.every((p) => p.checklistProduct);
    },
    changeChecklistAll(state, action: PayloadAction<{ action: Omit<ProductRef, 'product_id'> }>) {
      const ref = action.payload?.action;
      if (!ref) return;
      const principal = state.cart[ref.principal_id];
      const distributor = distributorEntry(state.cart, ref.principal_id, ref.distributor_id);
      if (!principal || !distributor) return;
      // The new value comes from the principal's flag, not from the products, so a mixed list ends
      // up uniform. A missing flag counts as unticked and turns to true.
      const checked = !principal.checklistPrincipal;
      principal.checklistPrincipal = checked;
      for (const product of distributor.product) product.checklistProduct = checked;
    },
    // A shallow merge: {a: 1, b: 2} updated with {b: 3} gives {a: 1, b: 3}. `updatePoint` works
    // the same way.
    updatePromo(state, action: PayloadAction<{ action: { promo: ServerRecord } }>) {
      const next = action.payload?.action;
      if (next) state.promo = { ...state.promo, ...next.promo };
    },
    updatePoint(state, action: PayloadAction<{ action: { point: ServerRecord } }>) {
      const next = action.payload?.action;
      if (next) state.point = { ...state.point, ...next.point };
    },
    // Replaces `promo` and `point` whole, so keys gathered by `updatePromo` and `updatePoint` are
    // lost unless the payload carries them.
    updateTotal(state, action: PayloadAction<{ action: { total: number; promo: ServerRecord; point: ServerRecord } }>) {
      const next = action.payload?.action;
      if (!next) return;
      state.total = next.total;
      state.promo = next.promo;
      state.point = next.point;
    },
    setPrincipalProducts(state, action: PayloadAction<{ action: ServerRecord[] | ServerRecord }>) {
      if (action.payload) state.principalProducts = action.payload.action;
    },
  },
});

export const {
  clearCheckout,
  addToCart,
  updateCart,
  deleteCart,
  changeChecklist,
  changeChecklistAll,
  updatePromo,
  updatePoint,
  updateTotal,
  setPrincipalProducts,
} = cartSlice.actions;
