/*
 * Draws the form parts of the bill screens: the loading animation, the result line under the
 * number, a choice field, the past numbers and the bottom button. The components keep no state.
 * What they show and whether they can be pressed comes in through props, and a tap goes straight
 * back out through a callback, so the rules about when a bill may be paid stay with the caller.
 * The layout styles a screen needs for itself are exported separately from the ones used in here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { PpobHistoryEntry } from '../../core/services/types/ppob';

/**
 * The bundler resolves this path at build time, so it has to stay a plain string literal.
 */
const loadingPPOB = require('../../Assets/images/loadingPPOB.gif');

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The bill screens' loading animation. */
export function LoadingPPOB() {
  return (
    <View testID="loadingPPOB" accessibilityLabel="Memeriksa" style={styles.loadingBox}>
      <Image source={loadingPPOB} style={styles.loading} contentFit="contain" />
    </View>
  );
}

/** The line under the number: a failure in red, a warning in orange, or the customer's name. */
export function ResultText({ kind, text }: { kind: 'failed' | 'warning' | 'found'; text: string }) {
  // The prefix is added here, so `text` must be the bare name: "SITI AMINAH" is drawn as "Data
  // ditemukan : SITI AMINAH". An empty name would still draw the badge with the prefix alone.
  if (kind === 'found') {
    return (
      <View style={styles.found}>
        <Text style={styles.foundText}>{`Data ditemukan : ${text}`}</Text>
      </View>
    );
  }
  // The colour comes last in the style array because later entries win over earlier ones.
  return <Text style={[styles.result, { color: kind === 'failed' ? colors.red : '#F2994A' }]}>{text}</Text>;
}

/** A read-only choice field: a tap on it or its chevron opens its sheet. */
export function PickBox({ label, value, placeholder, disabled, onPress, testID }: { label: string; value: string; placeholder: string; disabled?: boolean; onPress: () => void; testID?: string }) {
  // An empty `value` counts as nothing chosen and shows the placeholder in grey. `disabled` may be
  // left out, and `Boolean` turns that into a definite false for the accessibility props.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label.trim()}
        accessibilityState={{ disabled: Boolean(disabled) }}
        aria-disabled={Boolean(disabled)}
        disabled={disabled}
        testID={testID}
        onPress={onPress}
        style={[styles.box, disabled ? styles.boxOff : null]}
      >
        <Text style={[styles.boxText, value ? null : styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/** "Transaksi Terakhir": a spinner while loading, a card per number, or the empty state. */
export function RecentNumbers({
  loading,
  rows,
  disabled,
  dimmed,
  icon,
  subtitleOf,
  onPick,
  loader,
  pictureOf,
  badgeOf,
}: {
  /**
   * Wins over `rows`: while true, neither cards nor the empty text appear, so a list still on its
   * way is not reported as having no transactions.
   */
  loading: boolean;
  /**
   * Drawn in the order given, with no duplicates removed. The React key joins id and number (id 9
   * and "133001234567" give "9-133001234567"), so two rows alike in both would clash.
   */
  rows: readonly PpobHistoryEntry[];
  /**
   * Blocks taps on the cards without changing their look.
   */
  disabled: boolean;
  /**
   * Only fades the cards to half opacity; they stay tappable unless `disabled` is set too.
   */
  dimmed?: boolean;
  /**
   * Also the fallback for a single card when `pictureOf` returns null or undefined for its row.
   */
  icon: IconName;
  subtitleOf: (row: PpobHistoryEntry) => string;
  onPick: (row: PpobHistoryEntry) => void;
  /**
   * Replaces the default spinner; null or undefined brings the spinner back.
   */
  loader?: ReactNode;
  /** The card's picture in place of the category icon. */
  pictureOf?: (row: PpobHistoryEntry) => ReactNode;
  /** A small picture before the product name. */
  badgeOf?: (row: PpobHistoryEntry) => ReactNode;
}) {
  return (
    <View style={styles.recent}>
      <Text style={styles.heading}>Transaksi Terakhir</Text>
      {loading ? (
        (loader ?? <ActivityIndicator size="large" color={colors.default2} />)
      ) : rows.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="file-document-outline" size={64} color={colors.grey} />
          <Text style={styles.emptyText}>Kamu belum pernah bertransaksi.</Text>
        </View>
      ) : (
        rows.map((row) => (
          <Pressable
            key={`${row.id ?? ''}-${String(row.destination ?? '')}`}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onPick(row)}
            style={[styles.card, dimmed ? styles.dimmed : null]}
          >
            <View style={styles.cardIcon}>{pictureOf?.(row) ?? <MaterialCommunityIcons name={icon} size={22} color={colors.default2} />}</View>
            <View style={styles.cardBody}>
              <Text style={styles.cardNumber}>{String(row.destination ?? '')}</Text>
              <Text style={styles.cardName}>{String(row.pelanggan ?? '')}</Text>
              <View style={styles.cardProductRow}>
                {badgeOf?.(row)}
                <Text style={styles.cardProduct}>{subtitleOf(row)}</Text>
              </View>
            </View>
          </Pressable>
        ))
      )}
    </View>
  );
}

/** The bottom bar with "Lanjut". */
export function LanjutBar({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  // The screen tests find the button by this `testID` and read `accessibilityState` before
  // pressing, so that state must match `disabled`.
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        testID="btnBeli"
        disabled={disabled}
        onPress={onPress}
        style={[styles.buy, disabled ? styles.buyOff : null]}
      >
        <Text style={styles.buyText}>Lanjut</Text>
      </Pressable>
    </View>
  );
}

/**
 * In `label` the text preset is spread first, so the bold weight overrides any weight the preset
 * carries.
 */
export const billStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16, gap: 8 },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  separator: { height: 8, backgroundColor: colors.background },
  clear: { padding: 4 },
});

/**
 * `boxText` takes the free width, which keeps the chevron at the right edge and cuts a long value
 * short. The `cardIcon` radius of 20 is half its 40 side, making a circle.
 */
const styles = StyleSheet.create({
  loadingBox: { alignSelf: 'center' },
  loading: { width: 50, height: 50 },
  result: { ...Texts.small, fontSize: 12 },
  found: { alignSelf: 'flex-start', backgroundColor: '#E8F5E9', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  foundText: { ...Texts.small, fontSize: 12, color: colors.green3 },
  field: { gap: 6 },
  label: { ...Texts.regular1, fontWeight: 'bold' },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: colors.grey3, borderRadius: 8, paddingHorizontal: 12, height: 44 },
  boxOff: { backgroundColor: '#F2F2F2' },
  boxText: { ...Texts.regular2, flex: 1 },
  placeholder: { color: colors.grey },
  recent: { padding: 16, gap: 10 },
  heading: { ...Texts.regular2, fontWeight: 'bold' },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  emptyText: { ...Texts.regular1, color: colors.grey },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: '#EEEFF1', borderRadius: 8, padding: 12 },
  dimmed: { opacity: 0.5 },
  cardIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 2 },
  cardNumber: { ...Texts.regular2, fontWeight: 'bold' },
  cardName: { ...Texts.small, color: colors.grey },
  cardProductRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardProduct: { ...Texts.small },
  bottom: { borderTopWidth: 1, borderTopColor: colors.grey3, padding: 12, backgroundColor: colors.white },
  buy: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default1 },
  buyOff: { backgroundColor: colors.grey },
  buyText: { ...Texts.regular2, fontWeight: 'bold', color: colors.black },
});
