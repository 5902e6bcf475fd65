import type { DistributorRef } from './distributor';

/** The payload of a successful login or OTP verification on the authentication connection. */
export interface AuthTokens {
  /** JSON web token whose payload holds `userId` (text) and `exp` (seconds since 1970). */
  access_token: string;
  refresh_token: string;
  /** Whether the user has set a password. */
  is_password?: boolean;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The shop's profile: GET users-profiles/{id}, and `User.users_profile`. */
export interface UserProfile {
  id: number;
  user_id?: number;
  first_name?: string;
  store_name?: string;
  no_telp?: string;
  ktp_no?: string;
  ktp_name?: string;
  ktp_address?: string;
  ktp_photo?: string;
  gcs_ktp_photo?: string;
  npwp_photo?: string;
  gcs_npwp_photo?: string;
  house_photo?: string;
  gcs_house_photo?: string;
  address?: string;
  landmark?: string;
  location?: LatLng | null;
  location_real?: LatLng | null;
  province_id?: number | null;
  regency_id?: number | null;
  postal_code_id?: number | null;
  province?: { name: string } | null;
  regency?: { name: string } | null;
  postal_code?: { kode_pos: string; province_id?: number; regency_id?: number } | null;
  village?: { name: string } | null;
  /** "0" missing, "1" done: segments 1 and 3 cover the identity data, segment 2 the address. */
  segment_1_status?: string;
  segment_2_status?: string;
  segment_3_status?: string;
}

/** One depot the shop belongs to. */
export interface UserDepo {
  depo_id: number;
  depo?: {
    id?: number;
    name?: string;
    distributors?: (Partial<DistributorRef> & { depo_distributor?: { distributor_id: number } })[];
  };
}

/** The signed-in user: GET users/{id}. */
export interface User {
  id: number;
  name?: string;
  email?: string;
  username?: string;
  /** "+62" followed by the national number. */
  phone: string;
  depo_id?: number | null;
  role_id?: number | null;
  role?: { name: string; distributor_id?: number | null } | null;
  depo?: { name: string } | null;
  depo_users?: UserDepo[];
  /** Back-office customer id; readers treat a value of more than one character as present. */
  backoffice_id?: string | null;
  /** Set once the shop has been verified; readers treat a value of more than one character as present. */
  verification_id?: string | null;
  tnc_approved_flag?: boolean | null;
  tnc_date?: string | null;
  is_split?: string | number | boolean | null;
  advertising_id?: string | null;
  imei?: string | null;
  referral_code?: string;
  points?: number;
  deposit?: number;
  isHavePin?: boolean;
  allowToCredit?: boolean;
  status?: number | string;
  is_success_register?: boolean;
  app_version?: string;
  users_profile?: UserProfile | null;
  /** An older stored form nests the same fields here. */
  user?: Partial<User>;
}

/** The shop as the distributor's back office knows it: GET customer-details. */
export interface CustomerDetail {
  customer_id?: string;
  customer_name?: string;
  szName?: string;
  customer_handphone?: string;
  customer_phone_satu?: string;
  customer_phone_dua?: string;
  customer_address_satu?: string;
  customer_address_dua?: string;
  CustszAddress_1?: string;
  CustszAddress_2?: string;
  customer_state?: string;
  CustszCity?: string;
  customer_zip_code?: string;
  CustszZipCode?: string;
  typeUser?: string;
  depo?: { id: number } | null;
  allowToCredit?: boolean;
  sisaLimit?: number | string;
  /** Decimal text; ".00" means none. */
  totalHutangAll?: string;
  totalHutangOverdue?: string;
}

/** POST existing-users: an empty object when nobody holds the value, else the user's record. */
export type ExistingUser = Partial<User>;

/** A shop type offered at registration (GET outlet-types?status=1). */
export interface OutletType {
  id: number;
  name: string;
}

/** GET bar/maps: a reverse-geocoding list. */
export interface ReverseGeocoding {
  results: { formatted_address: string }[];
}

/** The legacy sign-in strategies of POST authentication. */
export type LoginStrategy = 'local-phone' | 'local-otp' | (string & {});
