import { first, ownRows, withRelativeDates } from '../commerce';
import { paged } from '../envelope';
import { route } from '../router';
import { authed } from '../session';
import { addSeed, type Row } from '../world';
import coupons from '../seed/user-coupons.json';

/**
 * The shop's coupons: the seed rows, and for user 1 a tail of monthly coupons, so that the list
 * holds more rows than two pages of ten.
 */
addSeed('user-coupons', () => {
  const monthly: Row[] = Array.from({ length: 22 }, (_, index) => ({
    id: 100 + index,
    user_id: 1,
    code: `KUPON${String(index + 1).padStart(3, '0')}`,
    coupon_id: 100 + index,
    coupon: {
      id: 100 + index,
      name: `Kupon Bulanan ${index + 1}`,
      description: `Kupon bulanan ke-${index + 1} dari akumulasi poin.`,
      end_date_in_days: 40 + index,
      term_condition: 'Berlaku untuk satu kali belanja.',
      point: 100 * (index + 1),
      distributor: { name: 'Kedaviro Distribusi A', photo: 'distributor-kdv-a.png' },
    },
  }));
  return withRelativeDates([...(coupons as Row[]), ...monthly]);
});

const couponView = ({ user_id: _userId, ...row }: Row): Row => row;

/**
 * GET user-coupons: the coupons of the token's user. The offset key is `skip` (no "$"), the page
 * size `$limit` (10 when not given); the answer carries `limit` and `total`.
 */
route(
  'api',
  'GET',
  'user-coupons',
  authed(({ userId, query }) => {
    const { skip, $skip: _ignored, ...rest } = query;
    const skipValue = first(skip);
    const paging = skipValue === undefined ? rest : { ...rest, $skip: skipValue };
    return paged(ownRows('user-coupons', userId, {}), paging, { defaultLimit: 10, view: couponView });
  }),
);
