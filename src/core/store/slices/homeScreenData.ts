import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import type { ServerRecord } from '../types';

export const DEFAULT_OFFICIAL_STORE_TITLE = 'Cari Produk Favoritmu';

/** A product card of the all-products list. */
export type HomeProduct = ServerRecord & { id: number | string };

type List = ServerRecord[];

export interface HomeScreenDataState {
  popupData: List;
  bannerSliderData: List;
  caraouselData: List;
  listPPOB: List;
  caraoselDistributor: List;
  dataOrderSelesai: List;
  dataSalesHistory: List;
  dataProdukRecomendation: List;
  dataKategori: List;
  /** The all-products list, grown page by page and kept unique by `id`. */
  dataProduk: HomeProduct[];
  dataProdukUnggulanRe: List;
  dataProdukTerbaikRe: List;
  promoHariIniRe: List;
  freeListItemRe: List;
  firstLoad: boolean;
  firstLoadUser: boolean;
  officialStoreEnabled: boolean;
  officialStoreTitle: string;
}

/** The lists that `setClearData` empties: all but `popupData`. */
const CACHED_LISTS = [
  'bannerSliderData',
  'caraouselData',
  'listPPOB',
  'caraoselDistributor',
  'dataOrderSelesai',
  'dataSalesHistory',
  'dataProdukRecomendation',
  'dataKategori',
  'dataProduk',
  'dataProdukUnggulanRe',
  'dataProdukTerbaikRe',
  'promoHariIniRe',
  'freeListItemRe',
] as const;

const initialState: HomeScreenDataState = {
  popupData: [],
  bannerSliderData: [],
  caraouselData: [],
  listPPOB: [],
  caraoselDistributor: [],
  dataOrderSelesai: [],
  dataSalesHistory: [],
  dataProdukRecomendation: [],
  dataKategori: [],
  dataProduk: [],
  dataProdukUnggulanRe: [],
  dataProdukTerbaikRe: [],
  promoHariIniRe: [],
  freeListItemRe: [],
  firstLoad: true,
  firstLoadUser: true,
  officialStoreEnabled: false,
  officialStoreTitle: DEFAULT_OFFICIAL_STORE_TITLE,
};

/**
 * The stored list followed by the new one, unique by `id`: each id keeps the position of its first
 * occurrence and the value of its last.
 */
export function mergeById<Row extends { id: unknown }>(stored: readonly Row[], page: readonly Row[]): Row[] {
  const byId = new Map<unknown, Row>();
  for (const product of stored) byId.set(product.id, product);
  for (const product of page) byId.set(product.id, product);
  return [...byId.values()];
}

type ListField = (typeof CACHED_LISTS)[number] | 'popupData';

/** A setter that stores its list unchanged, or [] when the payload is falsy. */
const listSetter =
  (field: Exclude<ListField, 'dataProduk'>) =>
  (state: HomeScreenDataState, action: PayloadAction<List | null | undefined>) => {
    state[field] = action.payload || [];
  };

export const homeScreenDataSlice = createSlice({
  name: 'homeScreenData',
  initialState,
  reducers: {
    setPopupData: listSetter('popupData'),
    setBannerSliderData: listSetter('bannerSliderData'),
    setCaraouselData: listSetter('caraouselData'),
    setListPPOB: listSetter('listPPOB'),
    setCaraoselDistributor: listSetter('caraoselDistributor'),
    setDataOrderSelesai: listSetter('dataOrderSelesai'),
    setDataSalesHistory: listSetter('dataSalesHistory'),
    setDataProdukRecomendation: listSetter('dataProdukRecomendation'),
    setDataKategori: listSetter('dataKategori'),
    setDataProdukUnggulanRe: listSetter('dataProdukUnggulanRe'),
    setDataProdukTerbaikRe: listSetter('dataProdukTerbaikRe'),
    setPromoHariIniRe: listSetter('promoHariIniRe'),
    setFreeListItemRe: listSetter('freeListItemRe'),
    /** Adds a page to the all-products list (see `mergeById`); a missing or empty list empties it. */
    setDataProduk(state, action: PayloadAction<HomeProduct[] | null | undefined>) {
      const page = action.payload;
      if (!page || page.length === 0) {
        state.dataProduk = [];
        return;
      }
      // Merge from the untouched stored list: walking the draft would wrap every product.
      state.dataProduk = mergeById(original(state)?.dataProduk ?? state.dataProduk, page);
    },
    setFirstLoad(state, action: PayloadAction<boolean>) {
      state.firstLoad = action.payload;
    },
    setFirstLoadUser(state, action: PayloadAction<boolean>) {
      state.firstLoadUser = action.payload;
    },
    setOfficialStoreEnabled(state, action: PayloadAction<unknown>) {
      state.officialStoreEnabled = Boolean(action.payload);
    },
    setOfficialStoreTitle(state, action: PayloadAction<string | null | undefined>) {
      state.officialStoreTitle = action.payload || DEFAULT_OFFICIAL_STORE_TITLE;
    },
    /** Empties every cached list but `popupData` and sets the load flags and settings back. */
    setClearData(state) {
      for (const field of CACHED_LISTS) state[field] = [];
      state.firstLoad = true;
      state.firstLoadUser = true;
      state.officialStoreEnabled = false;
      state.officialStoreTitle = DEFAULT_OFFICIAL_STORE_TITLE;
    },
  },
});

export const {
  setPopupData,
  setBannerSliderData,
  setCaraouselData,
  setListPPOB,
  setCaraoselDistributor,
  setDataOrderSelesai,
  setDataSalesHistory,
  setDataProdukRecomendation,
  setDataKategori,
  setDataProduk,
  setDataProdukUnggulanRe,
  setDataProdukTerbaikRe,
  setPromoHariIniRe,
  setFreeListItemRe,
  setFirstLoad,
  setFirstLoadUser,
  setOfficialStoreEnabled,
  setOfficialStoreTitle,
  setClearData,
} = homeScreenDataSlice.actions;
