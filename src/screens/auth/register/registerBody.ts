import { appConfig } from '../../../core/config/appConfig';

/** The registration of a new shop (POST v2.0/users). Only accepted values reach it. */
export interface NewUserBody {
  app_version: string;
  phone: string;
  first_name: string;
  email: string;
  referral_by: string;
  imei: unknown;
  user_client: 'mobile';
  platform: 'wa';
  outlet_type_id: number;
}

export interface NewUserForm {
  /** The accepted number, in its "+62" form. */
  number: string;
  name: string;
  email: string;
  /** The referral code the last lookup confirmed, '' when none. */
  referral: string;
  /** The device id as the store holds it. */
  imei: unknown;
  outletTypeId: number;
}

export function newUserBody(form: NewUserForm): NewUserBody {
  return {
    app_version: appConfig.versi,
    phone: form.number,
    first_name: form.name,
    email: form.email.toLowerCase(),
    referral_by: form.referral,
    imei: form.imei,
    user_client: 'mobile',
    platform: 'wa',
    outlet_type_id: form.outletTypeId,
  };
}

/** A back-office customer as the customer-details lookups answer it (the fields read here). */
export interface BackofficeCustomer {
  customer_id?: string;
  customer_name?: string;
  szName?: string;
  customer_handphone?: string | null;
  customer_phone_satu?: string | null;
  customer_phone_dua?: string | null;
  customer_address_satu?: string | null;
  customer_address_dua?: string | null;
  typeUser?: string;
  depo?: { id?: number | string } | null;
  [field: string]: unknown;
}

/** The customer's phone: the first non-empty of the handphone and the two phone fields. */
export function customerPhone(customer: BackofficeCustomer | null | undefined): string {
  if (!customer) return '';
  return customer.customer_handphone || customer.customer_phone_satu || customer.customer_phone_dua || '';
}

/** The activation of an existing customer (POST v2.0/users), fields in the backend's order. */
export interface ExistingCustomerBody {
  app_version: string;
  phone: string;
  first_name: string | undefined;
  email: null;
  referral_by: string;
  imei: unknown;
  user_client: 'mobile';
  new_phone: string | null;
  alamat: string;
  backoffice_id: string | undefined;
  outlet_type_id: number;
  customer_type: string | undefined;
  depo_id: number | string | undefined;
  is_customer_existing: true;
}

export interface ExistingCustomerForm {
  referral: string;
  imei: unknown;
  outletTypeId: number;
}

export function existingCustomerBody(customer: BackofficeCustomer, form: ExistingCustomerForm): ExistingCustomerBody {
  return {
    app_version: appConfig.versi,
    phone: customerPhone(customer),
    first_name: customer.customer_name,
    email: null,
    referral_by: form.referral,
    imei: form.imei,
    user_client: 'mobile',
    new_phone: null,
    alamat: `${customer.customer_address_satu ?? ''} ${customer.customer_address_dua ?? ''}`,
    backoffice_id: customer.customer_id,
    outlet_type_id: form.outletTypeId,
    customer_type: customer.typeUser,
    depo_id: customer.depo?.id,
    is_customer_existing: true,
  };
}

/** The activation with the new number the customer gave on the way. */
export const withNewPhone = (body: ExistingCustomerBody, newPhone: string): ExistingCustomerBody => ({
  ...body,
  new_phone: newPhone,
});
