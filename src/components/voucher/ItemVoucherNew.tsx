/*
 * Draws a voucher in a picker as a coloured frame around a panel, with action or notice rows under
 * the panel. itemVoucherNewParts turns the state flags into colours and row switches without
 * rendering anything, and the view follows its answer. Ground then paints each layer as a gradient
 * or a flat colour. The flags are independent props, so their order of precedence lives in that
 * one function and should be changed there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { formatCurrency } from '../atoms/currency';
import { Hr } from '../Hr';

/**
 * The flags may be combined freely by the caller; the component does not check that they agree.
 */
export interface ItemVoucherNewProps {
  title?: string;
  deskripsi1?: string;
  deskripsi2?: string;
  distributor?: string;
  distributorImg?: string;
  /**
   * Greys the panel and the title and removes the whole action row, including deskripsi1, not just
   * the button.
   */
  disabled?: boolean;
  /**
   * Has an effect only while the card is not disabled, because the button is part of the action
   * row.
   */
  button?: boolean;
  /**
   * Marks the chosen voucher: gradient frame, check icon, and a button reading "Batalkan" instead
   * of "Pakai".
   */
  isUsed?: boolean;
  isAnyVoucherDay?: boolean;
  /**
   * A null bound is printed as empty text, so the notice keeps its shape.
   */
  voucherDayFrom?: string | null;
  voucherDayTo?: string | null;
  isVoucherITG?: boolean;
  isAnySisaVoucer?: boolean;
  /**
   * The sign is dropped for display, so -25000 reads as "Rp 25.000"; null or undefined counts as
   * 0.
   */
  sisaVoucher?: number | null;
  /**
   * Undefined differs from false here: the hours notice stays hidden until this has a value, even
   * when isAnyVoucherDay is set.
   */
  isErrorVerifyer?: boolean;
  errorVerifyerMessage?: string;
  isSplit?: boolean;
  /**
   * Runs for a press on the card outside the button, and also while the card is disabled.
   */
  onpress?: () => void;
  /**
   * Runs for the button only; whether the press means use or cancel is for the caller to tell from
   * isUsed.
   */
  onPressaction?: () => void;
}

/**
 * Inserted in the shortfall sentence only when isSplit is set, followed by one space so that the
 * words around it stay separated.
 */
export const SPLIT_DISTRIBUTOR_TEXT = 'di Distributor KDV Snack';

/** Which rows the card shows below its panel, and its colours, for the given state. */
export function itemVoucherNewParts(props: ItemVoucherNewProps) {
  // Hours and shortfall can both show when the verifier reports no error. Once it does, the
  // shortfall is hidden, and its message appears only if no hours notice takes its place. For
  // example, isAnyVoucherDay with isErrorVerifyer true gives hours true and error false.
  const { disabled, isUsed, isAnyVoucherDay, isAnySisaVoucer, isErrorVerifyer, isVoucherITG } = props;
  // Being chosen is tested first, so the gradient stays even when a blocking flag is set.
  // Otherwise any of the three flags greys the frame; disabled alone does not.
  const frame = isUsed
    ? { gradient: ['#20073B', '#5713A1'] as const, border: colors.default2 }
    : { plain: isAnyVoucherDay || isAnySisaVoucer || isErrorVerifyer ? '#6E707A' : '#ECD7FE', border: colors.alternativeGray2 };
  // Disabled outranks the ITG gradient, so a disabled ITG voucher gets the same grey panel as the
  // others.
  const panel = disabled ? { plain: '#DDE1E4' } : isVoucherITG ? { gradient: ['#FEF8E6', '#FFEEBD'] as const } : { plain: colors.white };
  // Stricter than the panel's gradient: an enabled ITG voucher with isAnySisaVoucer set keeps its
  // gradient but loses the gold border.
  const panelBorder = isVoucherITG && !disabled && !isAnySisaVoucer ? colors.default1 : colors.alternativeGray2;
  return {
    frame,
    panel,
    panelBorder,
    action: !disabled,
    hours: Boolean(isAnyVoucherDay) && isErrorVerifyer !== undefined && isErrorVerifyer !== null,
    shortfall: Boolean(isAnySisaVoucer) && !isErrorVerifyer,
    error: Boolean(isErrorVerifyer) && !isAnyVoucherDay,
  };
}

/**
 * Takes a frame or panel description spread into its props, so the caller need not know which of
 * the two forms it holds. A gradient wins over a plain colour and runs from left to right.
 */
function Ground({ plain, gradient, style, children }: { plain?: string; gradient?: readonly [string, string]; style: object; children: ReactNode }) {
  if (gradient) {
    return (
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style}>
        {children}
      </LinearGradient>
    );
  }
  // The colour comes last in the style list and so overrides any background in the passed style.
  return <View style={[style, { backgroundColor: plain }]}>{children}</View>;
}

/** The card of one voucher in the voucher picker: chosen, usable, or why it cannot be used now. */
function ItemVoucherNewView(props: ItemVoucherNewProps) {
  // The empty defaults let one truth test cover both missing and empty text when the distributor
  // row is chosen.
  const { title, deskripsi1, deskripsi2, distributor = '', distributorImg = '', disabled, button, isUsed, onpress, onPressaction } = props;
  // Gets the full props, including flags the view does not read itself, so the rows and colours
  // come from one consistent state.
  const parts = itemVoucherNewParts(props);
  return (
    <Pressable onPress={onpress} accessibilityLabel={title} style={styles.outer}>
      <Ground {...parts.frame} style={[styles.frame, { borderColor: parts.frame.border }]}>
        <Ground {...parts.panel} style={[styles.panel, { borderColor: parts.panelBorder }]}>
          {distributor || distributorImg ? (
            <View style={styles.distributorRow}>
              {distributorImg ? (
                <Image source={{ uri: uploadService.getImage(distributorImg) }} cachePolicy="disk" style={styles.logo} contentFit="cover" />
              ) : null}
              <Text numberOfLines={1} style={styles.distributor}>
                {distributor}
              </Text>
            </View>
          ) : null}
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: disabled ? colors.grey5 : colors.black }]}>
            {title ?? ''}
          </Text>
          <Hr dash color={colors.grey2} marginVertical={8} />
          {deskripsi2 ? <Text style={styles.validity}>{deskripsi2}</Text> : null}
        </Ground>
        {parts.action ? (
          <View style={styles.actionRow}>
            <View style={styles.actionText}>
              {isUsed ? <MaterialCommunityIcons name="check-circle" size={18} color={colors.white} accessibilityLabel="Terpasang" /> : null}
              <Text numberOfLines={2} style={[styles.line, { color: isUsed ? colors.white : colors.default2 }]}>
                {deskripsi1 ?? ''}
              </Text>
            </View>
            {button ? (
              <Pressable
                accessibilityRole="button"
                disabled={disabled}
                onPress={onPressaction}
                style={[styles.button, isUsed ? styles.cancel : styles.use]}
              >
                <Text style={[styles.buttonText, { color: isUsed ? colors.red : colors.white }]}>{isUsed ? 'Batalkan' : 'Pakai'}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {parts.hours ? (
          <Text numberOfLines={2} style={styles.notice}>
            {`hanya dapat digunakan pada pukul ${props.voucherDayFrom ?? ''} - ${props.voucherDayTo ?? ''} WIB`}
          </Text>
        ) : null}
        {parts.shortfall ? (
          <Text numberOfLines={2} style={styles.notice}>
            {'Belanjakan '}
            <Text style={styles.amount}>{formatCurrency(Math.abs(Number(props.sisaVoucher ?? 0)))}</Text>
            {` lagi ${props.isSplit ? `${SPLIT_DISTRIBUTOR_TEXT} ` : ''}untuk menikmati voucher ini`}
          </Text>
        ) : null}
        {parts.error ? (
          <Text numberOfLines={2} style={styles.notice}>
            {props.errorVerifyerMessage ?? ''}
          </Text>
        ) : null}
      </Ground>
    </Pressable>
  );
}

/**
 * The notices are white because each flag that shows one also gives the frame its dark grey, or
 * the dark gradient when chosen; a new notice needs the same. The hidden overflow clips the rows
 * to the frame's rounded corners.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginVertical: 6 },
  frame: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  panel: { borderRadius: 12, borderWidth: 1, padding: 12 },
  distributorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 8, backgroundColor: colors.white },
  distributor: { ...Texts.regular1, flexShrink: 1 },
  title: { ...Texts.regular4, fontSize: 18, fontWeight: 'bold' },
  validity: { ...Texts.regular1, color: colors.grey5 },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  line: { ...Texts.regular1, marginLeft: 4, flexShrink: 1 },
  button: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6, borderWidth: 1 },
  use: { backgroundColor: colors.default2, borderColor: colors.default2 },
  cancel: { backgroundColor: '#FFE0E3', borderColor: colors.red },
  buttonText: { ...Texts.regular1, fontWeight: 'bold' },
  notice: { ...Texts.regular1, color: colors.white, paddingHorizontal: 12, paddingVertical: 8 },
  amount: { fontWeight: 'bold', fontSize: 12, color: colors.white },
});

/**
 * Skips drawing while all props are shallowly equal; handlers created anew on each render of the
 * parent defeat this.
 */
export const ItemVoucherNew = memo(ItemVoucherNewView);
export default ItemVoucherNew;
