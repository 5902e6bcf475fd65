/** A province (GET new-provinces); `_id` is what a profile's `province_id` holds. */
export interface Province {
  _id: number | string;
  name: string;
}

/** A regency or city (GET new-regencies); `_id` is what a profile's `regency_id` holds. */
export interface Regency {
  _id: number | string;
  name: string;
  province_id?: number | string;
}

/** A postal code with its district and village (GET postal-codes); `id` is a profile's `postal_code_id`. */
export interface PostalCode {
  id: number | string;
  kode_pos: string;
  kecamatan: string;
  kelurahan: string;
  province_id: number | string;
  regency_id: number | string;
}
