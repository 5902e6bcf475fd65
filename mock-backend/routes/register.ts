import { guestOrSession } from '../catalogue';
import { ok } from '../envelope';
import { route } from '../router';
import customerDetails from '../seed/customerDetails.json';
import outletTypes from '../seed/outletTypes.json';
import { addSeed, table, type Row } from '../world';

// The distributor's back-office customers (looked up before an activation) and the shop types
// offered at registration.
addSeed('customerDetails', () => customerDetails as unknown as Row[]);
addSeed('outletTypes', () => outletTypes as unknown as Row[]);

const text = (value: unknown): string => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? ''));

const CREDIT_FIELDS = ['allowToCredit', 'sisaLimit', 'totalHutangAll', 'totalHutangOverdue'] as const;

/** A customer without its credit and debt figures. */
const withoutCredit = (row: Row): Row => Object.fromEntries(Object.entries(row).filter(([key]) => !(CREDIT_FIELDS as readonly string[]).includes(key)));

const PHONE_FIELDS = ['customer_handphone', 'customer_phone_satu', 'customer_phone_dua'] as const;

/**
 * GET customer-details?id=… (with register_existing=1 and the device's "imei" header for an
 * activation) or ?mobile=…: the back-office customer, or an empty object when none matches. A
 * number matches a customer's phone as written in the back office. The credit and debt figures
 * (`allowToCredit`, `sisaLimit`, `totalHutangAll`, `totalHutangOverdue`) come only with the session
 * of the shop whose `backoffice_id` is that customer's.
 */
route(
  'api',
  'GET',
  'customer-details',
  guestOrSession(({ query, user }) => {
    const rows = table('customerDetails');
    // The credit and debt figures go only to the session of the shop that holds this back-office id.
    const own = (found: Row) => user !== undefined && String(user.backoffice_id ?? '') === String(found.customer_id);
    if (query.id !== undefined) {
      const id = text(query.id);
      const found = rows.find((row) => row.customer_id === id);
      if (!found) return ok({});
      return ok(id && own(found) ? found : withoutCredit(found));
    }
    if (query.mobile !== undefined) {
      const mobile = text(query.mobile);
      const found = mobile ? rows.find((row) => PHONE_FIELDS.some((field) => row[field] === mobile)) : undefined;
      if (!found) return ok({});
      return ok(own(found) ? found : withoutCredit(found));
    }
    return ok({});
  }),
);

/** GET outlet-types?status=1: the shop types with that status (all without a status). */
route(
  'api',
  'GET',
  'outlet-types',
  guestOrSession(({ query }) => {
    const status = query.status === undefined ? undefined : text(query.status);
    const rows = table('outletTypes').filter((row) => status === undefined || String(row.status) === status);
    return ok(rows.map(({ id, name }) => ({ id, name })));
  }),
);
