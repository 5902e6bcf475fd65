import { get, patch, post, remove } from '../api/apiClient';
import { queryValue } from './requestValues';
import type { ConfigEntry } from './types/config';
import type {
  DepoUser,
  DistributorUser,
  DistributorUserPoint,
  NewUserBank,
  PointEntry,
  SalesHistoryEntry,
  UserBank,
} from './types/membership';

/** The query text of several setting keys: "key=A&key=B" (an empty list gives "key="). */
const configKeys = (keys: readonly string[]): string => `key=${keys.map(queryValue).join('&key=')}`;

/**
 * The user service's members for the shop's distributor memberships, points, depots, bank
 * accounts and the server settings. Each is one request on the main connection and hands the
 * response back unchanged.
 */
export const membershipMembers = {
  // --- Memberships, points and depots ------------------------------------------------------------

  getDistributorUser: async (userId: number | string) =>
    get<DistributorUser[]>(`distributor-users?user_id=${queryValue(userId)}`, true),

  getDistributorUserSearch: async (userId: number | string, q: string) =>
    get<DistributorUser[]>(`distributor-users?user_id=${queryValue(userId)}&q=${queryValue(q)}`, true),

  updateDistributorUser: async (id: number | string, body: unknown) =>
    patch<DistributorUser>(`distributor-users?id=${queryValue(id)}`, JSON.stringify(body), true),

  postDistributorUser: async (body: unknown) => post<DistributorUser>('distributor-users', body, true),

  getDistributorUserPoints: async (userId: number | string) =>
    get<DistributorUserPoint[]>(`distributor-user-point?user_id=${queryValue(userId)}`, true),

  getDistributorUserPointsSearch: async (userId: number | string, q: string) =>
    get<DistributorUserPoint[]>(`distributor-user-point?user_id=${queryValue(userId)}&q=${queryValue(q)}`, true),

  /** At most 50 rows from the offset `skip` (the newest first); the answer's `total` counts them all. */
  getUserPoint: async (userId: number | string, skip: number = 0) =>
    get<PointEntry[]>(`users-points?user_id=${queryValue(userId)}&$limit=50${skip > 0 ? `&$skip=${queryValue(skip)}` : ''}`, true),

  getDepoRolePoint: async () => get('depo-role-point', true),

  /** Every depot row of the shop ($limit=0 asks for all). */
  getDepoUser: async (userId: number | string) => get<DepoUser[]>(`depo-users?$limit=0&user_id=${queryValue(userId)}`, true),

  // --- Bank accounts, credit and history -----------------------------------------------------------

  getRekeningUser: async () => get<UserBank[]>('user-banks', true),

  /** The answer's `status` is "PENDING" while the backend still checks the account: not a failure. */
  addRekeningUser: async (body: NewUserBank) =>
    post<Pick<UserBank, 'status'> & Partial<UserBank>>(
      'user-banks',
      JSON.stringify({
        user_id: body.user_id,
        bank_id: body.bank_id,
        bank_code: body.bank_code,
        account_number: body.account_number,
        account_name: body.account_name,
      }),
      true,
    ),

  removeRekeningUser: async (id: number | string) => remove(`user-banks?id=${queryValue(id)}`, true),

  postCheckCreditLimit: async (userId: number | string, body: unknown) =>
    post(`check-credit-limit?user_id=${queryValue(userId)}`, body, true),

  getSalesHistory: async () => get<SalesHistoryEntry[]>('sales-history', true),

  // --- Server settings ---------------------------------------------------------------------------

  getConfigWithKey: async (key: string) => get<ConfigEntry[]>(`configs?${configKeys([key])}`),

  /** The keys joined with "&key=", in the order given; the rows may come back in any order. */
  getConfigWithMultipleKey: async (keys: readonly string[]) => get<ConfigEntry[]>(`configs?${configKeys(keys)}`),

  getTnc: async () => get<ConfigEntry[]>('configs?key=TNC', true),

  getConfigLoginPassword: async () => get<ConfigEntry[]>('configs?key=LOGIN_PASSWORD', true),

  getCustomerService: async () => get<ConfigEntry[]>('configs?key=CUSTOMER_SERVICE_PHONE_NUMBER'),

  getMaxDateOrder: async () => get<ConfigEntry[]>('configs?key=MAX_DAYS_TAKING_GOODS'),

  getAdminPhone: async () => get<ConfigEntry[]>('configs?key=ADMIN_PHONE'),

  getConfig: async () => get<ConfigEntry[]>('configs', true),
};

