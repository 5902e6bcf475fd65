import { get } from '../api/apiClient';
import { searchApiClient } from '../api/searchApiClient';
import { queryParams } from './requestValues';
import { photoFileName, photoForm } from './photoForm';
import type { ConfigEntry } from './types/config';
import type { QueryFields } from './types/product';
import type { ReOrderSo } from './types/search';

/** Ordering again: a delivered sales order found by its delivery-order code or from a photo of the invoice. */
export const reOrderService = {
  /** Callers pass {do_code}. */
  search: async (params: QueryFields) => searchApiClient.get<ReOrderSo>(`re-order-so-sam?${queryParams(params)}`, true),

  upload: async (photo: string) =>
    searchApiClient.upload<ReOrderSo>('re-order-so-sam', await photoForm('file', photo, photoFileName()), true),

  getUnsupportedDevices: async () => get<ConfigEntry[]>('configs?key=UNSUPPORTED_DEVICES_CROP', true),
};
