/*
 * Turns an order into a row of status steps and draws it with icons and connecting bars. stepsOf
 * does all the deciding from three fields (shipping method, order status and gateway payment
 * status), and StepCheckout only maps the resulting flags to colours, pictures and labels. Keeping
 * the rules in a pure function lets them be tested without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Order } from '../../core/services/types/order';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * Taken from the icon component's own props, so a misspelt icon name in ICONS fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The two flags are independent: current colours the circle and is read out to screen readers,
 * active picks the picture and its tint. A cash order at status 0 without a payment record is
 * current but not active.
 */
export interface OrderStep {
  label: 'Belum Bayar' | 'Diproses' | 'Dikirim' | 'Sampai' | 'Selesai';
  /** The step the order stands at (highlighted). */
  current: boolean;
  /** Its icon shows the active picture. */
  active: boolean;
}

/**
 * Accepts number and text alike, but not a missing value: undefined is neither zero nor one, so an
 * order without a gateway is neither unpaid nor paid.
 */
const isZero = (value: unknown) => value === 0 || value === '0';
const isOne = (value: unknown) => value === 1 || value === '1';

/** The order's status steps: five for a transfer order, four without "Belum Bayar" otherwise. */
export function stepsOf(order: Partial<Order> | null | undefined): OrderStep[] {
  // Number and text statuses compare alike after this, and a missing status becomes '', which
  // matches no step. A null order therefore gives four steps with none current.
  const status = String(order?.status ?? '');
  const payment = order?.order_payment_gateway?.status;
  const transfer = order?.shipping_method_code === 'transfer';
  const unpaid = isZero(payment);
  const paid = isOne(payment);
  // Status 0 alone is not enough: with payment 0 the order is held back from "Diproses". For a
  // transfer, "Belum Bayar" is highlighted instead; a missing payment status does not hold it
  // back.
  const processing = status === '0' && !unpaid;
  const steps: OrderStep[] = [
    { label: 'Diproses', current: processing, active: transfer ? processing : processing && paid },
    { label: 'Dikirim', current: status === '1', active: status === '1' && paid },
    { label: 'Sampai', current: status === '2', active: status === '2' && paid },
    { label: 'Selesai', current: status === '4', active: status === '4' && paid },
  ];
  // "Belum Bayar" looks at the payment alone, not at the order status, so a transfer with status 3
  // and payment 0 still highlights it.
  return transfer ? [{ label: 'Belum Bayar', current: unpaid, active: unpaid }, ...steps] : steps;
}

/** The active and the other picture of each step. */
const ICONS: Record<OrderStep['label'], { active: IconName; other: IconName }> = {
  'Belum Bayar': { active: 'wallet', other: 'wallet-outline' },
  Diproses: { active: 'package-variant', other: 'package-variant-closed' },
  Dikirim: { active: 'truck-fast', other: 'truck-outline' },
  Sampai: { active: 'home-import-outline', other: 'home-outline' },
  Selesai: { active: 'check-circle', other: 'check-circle-outline' },
};

/** The row of status steps at the top of the order detail. */
export function StepCheckout({ orderDetail }: { orderDetail: Partial<Order> | null | undefined }) {
  const steps = stepsOf(orderDetail);
  // A bar is drawn before each step except the first, so five steps get four bars.
  return (
    <View style={styles.row}>
      {steps.map((step, index) => (
        <Fragment key={step.label}>
          {index > 0 ? <View style={styles.bar} /> : null}
          <View style={styles.step} accessibilityLabel={`${step.label}${step.current ? ', saat ini' : ''}`} accessibilityState={{ selected: step.current }}>
            <View testID={`step-${step.label}-${step.active ? 'active' : 'other'}`} style={[styles.circle, { backgroundColor: step.current ? colors.purple : colors.grey2 }]}>
              <MaterialCommunityIcons
                name={step.active ? ICONS[step.label].active : ICONS[step.label].other}
                size={20}
                color={step.active ? colors.default2 : colors.grey}
              />
            </View>
            <Text style={styles.label}>{step.label}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The row aligns to the top, so the bar's margin of 19 sets it near the middle of the 40-high
 * circle rather than of the whole step with its label. Five steps of 56, four bars of 12 and the
 * side padding need 344 in width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  step: { alignItems: 'center', width: 56 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { ...Texts.regular1, fontSize: 10, marginTop: 4, textAlign: 'center' },
  bar: { width: 12, height: 3, backgroundColor: colors.grey2, marginTop: 19 },
});

export default StepCheckout;
