import { get } from '../api/apiClient';
import { pathText, queryValue } from './requestValues';
import type { Depo } from './types/product';
import type { PostalCode, Province, Regency } from './types/region';

/** Whether an argument names something: neither absent nor empty text. */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The regions of the country (provinces, regencies and cities, postal codes) and the depots that
 * serve a postal code. Every call is a GET with the session; each id or code stays one path
 * segment or one query value. A call without its argument sends nothing and resolves empty.
 */
export const regionService = {
  getProvinces: async () => get<Province[]>('new-provinces?$limit=99999&$sort[name]=1', true),

  getRegencies: async (provinceId?: number | string | null) =>
    get<Regency[]>(
      given(provinceId) ? `new-regencies?province_id=${queryValue(provinceId)}&$limit=9999` : 'new-regencies?$limit=9999',
      true,
    ),

  getProvince: async (provinceId: number | string) => get<Province>(`new-provinces/${pathText(provinceId)}`, true),

  getRegency: async (regencyId?: number | string | null) =>
    given(regencyId)
      ? get<Regency>(`new-regencies/${pathText(regencyId)}`, true)
      : get<Regency[]>('new-regencies?$limit=9999', true),

  getPostals: async (regencyId?: number | string | null) =>
    given(regencyId)
      ? get<PostalCode[]>(`postal-codes?regency_id=${queryValue(regencyId)}&$limit=-1&$sort[kode_pos]=1`, true)
      : undefined,

  getDetailPostals: async (postalCodeId: number | string) => get<PostalCode>(`postal-codes/${pathText(postalCodeId)}`, true),

  /** Always asks; an absent code goes out as the text "null". */
  getByPostal: async (code?: string | null) =>
    get<PostalCode[]>(`postal-codes?kode_pos=${code === undefined || code === null ? 'null' : queryValue(code)}`, true),

  getDepos: async (code?: string | null) =>
    given(code) ? get<Depo[]>(`depo?postal_code=${queryValue(code)}&$limit=99`, true) : undefined,

  getDepo: async (depoId: number | string) => get<Depo>(`depo/${pathText(depoId)}`, true),

  searchDepo: async (searchText: string) => get<Depo[]>(`depo?q=${queryValue(searchText)}&$limit=10`, true),
};

export type RegionService = typeof regionService;
