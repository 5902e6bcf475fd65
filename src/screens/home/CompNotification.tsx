/*
 * Draws one inbox message as a card whose layout follows from the category that cardCategory reads
 * off the item. Badge, time and title are common to the categories; withdraw and refund put an
 * amount beside the title, and promo, transaksi and refund add a body built by content(). The
 * promo block and the detail button have callbacks of their own, while the rest of the card
 * reports the tap with its item. The card keeps no state, so it redraws on new props or a change
 * of window size.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CurencyFormat, Gap } from '../../components/atoms';
import { Hr } from '../../components/Hr';
import HtmlView from '../../components/HtmlView';
import { handleBrokenUrl } from '../../components/handleBrokenUrl';
import { imageLumoRavel } from '../../components/menu/staticData';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { badgeColors, badgeText, cardCategory, refundTotal, withdrawAmount, type InboxRow } from './inboxRules';
import { timeAgo } from './relativeTime';

/**
 * The callbacks should keep their identity between renders of the list, because a new function
 * counts as a changed prop and redraws the card.
 */
export interface CompNotificationProps {
  item: InboxRow;
  /** A tap on the card outside its own buttons. */
  onPress: (item: InboxRow) => void;
  /** The promo block: the promotions list. */
  onPressPromo: () => void;
  /** "Lihat Detail": the transactions searched by the invoice number. */
  onPressDetail: (item: InboxRow) => void;
}

/**
 * When handleBrokenUrl gives nothing usable the stock picture steps in, so Image does not get a
 * source without an address.
 */
const pictureOf = (item: InboxRow) => {
  const url = handleBrokenUrl(item.image_url);
  return url ? { uri: url } : imageLumoRavel;
};

/** One message of the inbox: its category's badge, the time, the title and the category's content. */
function CompNotification({ item, onPress, onPressPromo, onPressDetail }: CompNotificationProps) {
  // Sizes the promo text: the card's padding of 16 on each side leaves width - 32, so a window of
  // 360 gives 328. A change to that padding has to be made there too.
  const { width } = useWindowDimensions();
  const category = cardCategory(item);
  // A category without colours gives nothing here, and the badge then keeps its plain style.
  const badge = badgeColors(category);
  const title = item.title ?? '';

  // Builds the part below the title. Withdraw cards do not call it, and an info message gets null,
  // so its card ends at the title and its content is not drawn.
  const content = () => {
    // The inner Pressable takes the touch, so a tap on this block calls onPressPromo and not the
    // card's onPress.
    if (category === 'promo') {
      return (
        <Pressable testID="inbox-promo-block" onPress={onPressPromo}>
          <HtmlView html={item.content ?? ''} width={width - 32} textStyle={Texts.regular1} style={styles.html} />
          <Gap height={10} />
          <Image testID="inbox-promo-picture" source={pictureOf(item)} resizeMode="stretch" style={styles.promoPicture} />
        </Pressable>
      );
    }
    // Both categories share this box; a refund differs in its title row, which also shows the
    // total. The button passes the whole row up, and its tap does not reach the card either.
    if (category === 'transaksi' || category === 'refund') {
      return (
        <View style={styles.orderBox}>
          <Image source={pictureOf(item)} resizeMode="contain" style={styles.orderPicture} />
          <View style={styles.orderTexts}>
            <Text style={styles.orderContent}>{item.content ?? ''}</Text>
            <Gap height={10} />
            <Pressable accessibilityRole="button" onPress={() => onPressDetail(item)} style={styles.detailButton}>
              <Text style={styles.detailText}>Lihat Detail</Text>
            </Pressable>
          </View>
        </View>
      );
    }
    return null;
  };

  // The testID ends with the row's id: 42 gives "inbox-card-42". Rows without an id share the bare
  // "inbox-card-".
  return (
    <Pressable testID={`inbox-card-${String(item.id ?? '')}`} onPress={() => onPress(item)} style={styles.card}>
      <Gap height={10} />
      <View style={styles.topRow}>
        <View testID="inbox-badge" style={[styles.badge, badge ? { backgroundColor: badge.background } : null]}>
          <Text style={[styles.badgeText, badge ? { color: badge.text } : null]}>{badgeText(category)}</Text>
        </View>
        <Text style={styles.time}>{timeAgo(item.created_at)}</Text>
      </View>
      <Gap height={6} />
      {category === 'withdraw' ? (
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, styles.withdrawTitle]}>
            {title}
          </Text>
          <CurencyFormat number={withdrawAmount(item)} bold size={Texts.regular3.fontSize} color={colors.red} numberOfLines={1} />
        </View>
      ) : (
        <View>
          {category === 'refund' ? (
            <View style={styles.titleRow}>
              <Text numberOfLines={1} style={[styles.title, styles.refundTitle]}>
                {title}
              </Text>
              <CurencyFormat number={refundTotal(item)} bold size={Texts.regular3.fontSize} color={colors.green3} numberOfLines={1} />
            </View>
          ) : (
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          )}
          {category === 'promo' || category === 'info' ? <Gap height={2} /> : null}
          {content()}
        </View>
      )}
      <Gap height={10} />
      <Hr />
    </Pressable>
  );
}

/**
 * memo compares props by reference, so a row changed in place would keep its old drawing; an
 * update needs a new item object.
 */
export default memo(CompNotification);

/**
 * The two amount rows share out their width differently: a withdraw title stops at 45% of the row,
 * while a refund title shrinks as far as the amount needs and keeps a gap of 8.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, backgroundColor: colors.white },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...Texts.regular1, fontWeight: '600' },
  time: { ...Texts.regular1, color: colors.grey4 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...Texts.regular2, fontWeight: 'bold' },
  withdrawTitle: { maxWidth: '45%' },
  refundTitle: { flexShrink: 1, marginRight: 8 },
  html: { paddingHorizontal: 0, paddingTop: 4 },
  promoPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 5 },
  orderBox: { flexDirection: 'row', borderWidth: 1, borderColor: colors.grey2, borderRadius: 10, padding: 10, marginTop: 8 },
  orderPicture: { width: 50, height: 50 },
  orderTexts: { flex: 1, marginLeft: 10 },
  orderContent: { ...Texts.regular1, fontWeight: '600' },
  detailButton: { width: 100, borderWidth: 1, borderColor: colors.default2, borderRadius: 6, paddingVertical: 5, alignItems: 'center' },
  detailText: { ...Texts.regular1, color: colors.default2, fontWeight: '600' },
});
