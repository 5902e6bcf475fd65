/*
 * Shows either a guest banner with a sign-in button or the card of a signed-in shop with its
 * counters. `isUser` alone chooses between the two; the figures come from the user record and the
 * voucher total handed in by the parent. The points and voucher tiles also carry steps 3 and 4 of
 * the guided tour, and their buttons go through one shared function that switches the parent's
 * flags. The deposit tile has no tour step and appears only when the server setting allows it.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { GuideTooltip } from '../../components/GuideTooltip';
import { runGuideHandOver, type GuideStep } from '../../components/guideSteps';
import type { AppNavigation } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * Server records are untyped here, so each value read from one is `unknown` and goes through
 * `orZero` before it is shown.
 */
type Row = Record<string, unknown>;
type Setter = (value: boolean) => void;

const POINT_ICON: ImageSourcePropType = require('../../Assets/images/poinnew.png');
const VOUCHER_ICON: ImageSourcePropType = require('../../Assets/images/voucher.png');
const DEPOSIT_ICON: ImageSourcePropType = require('../../Assets/images/depo.png');

/** The deposit tile shows only while the server setting `HIDE_DEPOSIT` is exactly "0". */
export const showsDepositTile = (showDeposit: unknown): boolean => showDeposit === '0';

/** A deposit whose text is longer than 8 characters is shortened. */
export const depositTruncated = (deposit: unknown): boolean => String(deposit ?? 0).length > 8;

export interface UserSectionProps {
  isUser?: unknown;
  /**
   * Only an exact `false` hides the guest's sign-in button; undefined and null leave it on screen.
   */
  users?: Row | false | null;
  dataUserApi?: Row | null;
  totalDataVoucher?: number;
  /**
   * Compared as the string "0". While it is undefined the deposit tile stays hidden.
   */
  showDeposit?: string;
  navigation: Pick<AppNavigation, 'navigate'>;
  show3?: boolean;
  show4?: boolean;
  setShow3?: Setter;
  setShow4?: Setter;
  /**
   * Step 5 is drawn by another component, but its flag is set from here too, so that the tour can
   * move on from the voucher tile.
   */
  setShow5?: Setter;
}

/**
 * Replaces only undefined, null and the empty string. A real 0 or "0" passes through unchanged,
 * and so does any other text.
 */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/**
 * The label serves both as visible text and as the accessibility name; the value is passed as
 * children because the deposit needs a currency format and the counters plain text.
 */
function Tile({ icon, label, onPress, children }: { icon: ImageSourcePropType; label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Image source={icon} style={styles.icon} />
      <View style={styles.tileText}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
    </Pressable>
  );
}

/** A counter tile with its step of the guided tour. */
function GuidedCount(props: {
  shown: boolean;
  /**
   * Narrowed to the two steps this card owns; it is both the tooltip's order and the step handed
   * to `guide`.
   */
  step: 3 | 4;
  currentStep: string;
  placement: 'top' | 'bottom';
  guide: (step: GuideStep, press: 'next' | 'stop') => void;
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /**
   * May be missing while the data loads; it then shows as 0.
   */
  count: unknown;
}) {
  const { step, guide } = props;
  return (
    <View style={styles.third}>
      <GuideTooltip
        isVisible={props.shown}
        currentStep={props.currentStep}
        order={step}
        placement={props.placement}
        handleNext={() => guide(step, 'next')}
        handleStop={() => guide(step, 'stop')}
        childrenWrapperStyle={styles.highlight}
      >
        <Tile icon={props.icon} label={props.label} onPress={props.onPress}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
            {String(orZero(props.count))}
          </Text>
        </Tile>
      </GuideTooltip>
    </View>
  );
}

/** The guest's invitation to sign in, or the signed-in shop's card of points, vouchers and deposit. */
function UserSectionView(props: UserSectionProps) {
  const { isUser, users, dataUserApi, totalDataVoucher, showDeposit, navigation, show3 = false, show4 = false } = props;
  // Both hooks run before the guest branch returns. Moved below it, their number would change when
  // the user signs in or out, which React does not allow.
  const dispatch = useDispatch();
  // The side margin of the card is a twentieth of the window: 20 on a window 400 wide. The hook
  // redraws the card when the window changes size.
  const { width } = useWindowDimensions();
  // Keyed by step number, since the hand-over names the step whose flag it changes, which may
  // differ from the one pressed. A step without an entry, or a setter the parent left out, is
  // passed over without an error.
  const setters: Record<number, Setter | undefined> = { 3: props.setShow3, 4: props.setShow4, 5: props.setShow5 };
  const guide = (step: GuideStep, press: 'next' | 'stop') =>
    runGuideHandOver(step, press, { setShown: (target, shown) => setters[target]?.(shown), dispatch });

  // Only these three values mean a guest. A 0 or `false` would be drawn as a signed-in user.
  if (isUser === undefined || isUser === null || isUser === '') {
    return (
      <View style={styles.guest}>
        <View style={styles.guestText}>
          <Text style={styles.guestTitle}>Isi stok toko lebih mudah!</Text>
          <Text style={styles.guestLine}>Silahkan masuk terlebih dahulu untuk menikmati fitur Kedaviro</Text>
        </View>
        <View style={styles.guestAction}>
          {users !== false ? (
            <Pressable accessibilityRole="button" style={styles.signIn} onPress={() => navigation.navigate('StepScreen', { typeNav: 'HomeScreen' })}>
              <Text style={styles.signInText}>Masuk</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  // Made a number or text before its length is measured: a missing deposit becomes 0 and shows in
  // full. 12345678 has 8 characters and is also shown in full, while 123456789 has 9 and is
  // shortened.
  const deposit = orZero(dataUserApi?.deposit);
  const depositShown = showsDepositTile(showDeposit);
  return (
    <View style={[styles.card, { marginHorizontal: width / 20 }]} testID="user-card">
      <GuidedCount
        shown={show3}
        step={3}
        currentStep="Point"
        placement="bottom"
        guide={guide}
        icon={POINT_ICON}
        label="Poin"
        onPress={() => navigation.navigate('MyPointScreen', { typeNav: 'MyPointScreen' })}
        count={dataUserApi?.points}
      />
      <View style={styles.separator} />
      <GuidedCount
        shown={show4}
        step={4}
        currentStep="Voucher"
        placement="top"
        guide={guide}
        icon={VOUCHER_ICON}
        label="Voucher"
        onPress={() => navigation.navigate('VoucherScreen')}
        count={totalDataVoucher}
      />
      {depositShown ? (
        <>
          <View style={styles.separator} />
          <View style={styles.third}>
            <Tile icon={DEPOSIT_ICON} label="Deposit" onPress={() => navigation.navigate('DepositScreen')}>
              {/* Only a long amount is shortened (to a whole digit group); a shorter one shows in full. */}
              <CurencyFormat
                number={deposit as number | string}
                isTruncated={depositTruncated(deposit)}
                bold
                size={12}
                color={colors.default2}
              />
            </Tile>
          </View>
        </>
      ) : null}
    </View>
  );
}

export const UserSection = memo(UserSectionView);
export default UserSection;

/**
 * Each tile takes 30% of the card, so three fill 90% and leave room for the two separators;
 * `space-evenly` spreads what remains, also when the deposit tile is absent.
 */
const styles = StyleSheet.create({
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.purple,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    marginTop: -12,
    paddingTop: 20,
    paddingBottom: 14,
    paddingHorizontal: 16,
  },
  guestText: { width: '60%' },
  guestTitle: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
  guestLine: { ...Texts.regular1, color: colors.grey5, marginTop: 2 },
  guestAction: { width: '25%', alignItems: 'flex-end' },
  signIn: { backgroundColor: colors.default2, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 18 },
  signInText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    marginTop: 10,
    paddingVertical: 10,
  },
  third: { width: '30%' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2, paddingVertical: 2 },
  icon: { width: 20, height: 20, marginRight: 4 },
  tileText: { flex: 1 },
  label: { ...Texts.small, color: colors.grey5 },
  value: { ...Texts.regular1, fontWeight: 'bold', fontSize: 12, color: colors.default2 },
  separator: { width: 1, alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
  highlight: { backgroundColor: 'rgba(255, 255, 255, 0.7)', borderRadius: 10 },
});
