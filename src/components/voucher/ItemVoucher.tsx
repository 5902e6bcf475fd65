/*
 * Draws one voucher as a ticket, with a picture on the left and the distributor, title, validity
 * and bottom line on the right. The helpers in voucherCard turn the record and typeNav into the
 * image name, badge points, title and label, so the component itself mostly chooses between ready
 * values. typeNav decides the bottom line and the label separately, while button decides whether
 * there is anything to press. A press runs the caller's action or else opens the voucher detail.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AppNavigation } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { Hr } from '../Hr';
import { TicketShape } from './TicketShape';
import { badgePoints, showsPointBadge, voucherButtonLabel, voucherImageName, voucherTitle, type VoucherCardRecord } from './voucherCard';

/**
 * Fills the picture area when the record gives no usable image name. It is drawn with contain at
 * 70 x 70, whereas a real picture covers the whole area.
 */
const LOGO_WHITE = require('../../Assets/images/logo-ver-white.png');
/**
 * Used only when the distributor has a name but distributorImg is null or undefined.
 */
const DISTRIBUTOR_PLACEHOLDER = require('../../Assets/images/lumoravel.png');

/**
 * Every field is optional. With no props at all the card still draws, showing the fallback logo,
 * an empty title, no distributor row and no button.
 */
export interface ItemVoucherProps {
  title?: string;
  /** Shown at the bottom when no points badge is shown. */
  deskripsi1?: string;
  /** Under the title (the validity date). */
  deskripsi2?: string;
  /** The record whose picture and points the card shows. */
  data?: VoucherCardRecord | null;
  /**
   * Travels to the detail screen as voucher_id; the card does not display it.
   */
  id?: number | string;
  /**
   * Passed on to the detail screen untouched and not used for drawing.
   */
  tab?: number;
  /** The caller's mark: chooses the bottom line and the button's label. */
  typeNav?: string;
  /** The shop's voucher, which the voucher detail shows. */
  userVoucher?: VoucherRow | null;
  /**
   * Either this or distributorImg is enough to show the distributor row; a logo without a name
   * leaves the text empty.
   */
  distributor?: string | null;
  /** The distributor's logo file name; empty text shows none, no value at all the placeholder. */
  distributorImg?: string | null;
  /**
   * Besides adding the button, this shortens the title to 18 characters plus dots and limits the
   * description line to 65% of the row, so that both fit beside it.
   */
  button?: boolean;
  /** Replaces the button's default, which opens the voucher detail. */
  onpress?: () => void;
}

/** The voucher ticket card of the wallet, the point exchange list and the coupon screens. */
function ItemVoucherView({
  title,
  deskripsi1,
  deskripsi2,
  data,
  id,
  tab,
  typeNav,
  userVoucher,
  distributor,
  distributorImg,
  button,
  onpress,
}: ItemVoucherProps) {
  // The hook needs a navigation context above the card, even when onpress replaces the navigation.
  const navigation = useNavigation<AppNavigation>();
  // Read through the hook rather than once at load, so the picture's height follows a rotation or
  // a resized window.
  const { height } = useWindowDimensions();
  // One value drives the source, the resize mode and the style of the picture; these three must
  // switch together or the logo would be stretched over the full area.
  const imageName = voucherImageName(data);
  // Null and empty text both count as absent here. A name with distributorImg '' gives a row
  // without a logo, the same name with null gives the placeholder, and neither value gives no row.
  const hasDistributor = Boolean(distributor) || Boolean(distributorImg);
  const label = voucherButtonLabel(typeNav);

  // The caller's onpress replaces the navigation entirely; the two never run together. The detail
  // screen receives the record and userVoucher as route params, so it can use what the card
  // already had.
  const press = () => {
    if (onpress) onpress();
    else navigation.navigate('DetailVoucherScreen', { voucher_id: id, tab, typeNav, userVoucher, data });
  };

  // The picture takes 30% of the window height but at most 170 points: a height of 800 gives 240
  // and is capped to 170, while 500 gives 150.
  return (
    <TicketShape radius={16} style={styles.card}>
      <View style={[styles.picture, { height: Math.min(170, height * 0.3) }]}>
        <Image
          source={imageName ? { uri: uploadService.getImage(imageName) } : LOGO_WHITE}
         
          resizeMode={imageName ? 'cover' : 'contain'}
          style={imageName ? styles.pictureImage : styles.logo}
        />
      </View>
      <View style={styles.body}>
        {hasDistributor ? (
          <View style={styles.distributorRow}>
            {distributorImg === '' ? null : (
              <Image
                source={distributorImg ? { uri: uploadService.getImage(distributorImg) } : DISTRIBUTOR_PLACEHOLDER}
               
                resizeMode="cover"
                style={styles.distributorLogo}
              />
            )}
            <Text numberOfLines={1} style={styles.distributorName}>
              {distributor ?? ''}
            </Text>
          </View>
        ) : null}
        <View style={styles.titleBlock}>
          <Text style={styles.title}>{voucherTitle(title, button)}</Text>
          {deskripsi2 === '' ? null : <Text style={styles.caption}>{deskripsi2}</Text>}
        </View>
        <Hr dash color={colors.grey2} marginVertical={8} />
        <View style={styles.bottomRow}>
          {showsPointBadge(typeNav) ? (
            <View style={styles.badge}>
              <MaterialCommunityIcons name="star-circle" size={18} color={colors.default1} />
              <Text style={styles.points}>{`${badgePoints(data)} Poin`}</Text>
            </View>
          ) : (
            <Text style={[styles.caption, button ? styles.lineWithButton : null]}>{deskripsi1 ?? ''}</Text>
          )}
          {button ? (
            <Pressable accessibilityRole="button" onPress={press} style={styles.button}>
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </TicketShape>
  );
}

/**
 * The body's flex takes the width left beside the 100-point picture. The automatic left margin on
 * the button keeps it at the right edge of the bottom row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  picture: { width: 100, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center' },
  pictureImage: { width: '100%', height: '100%' },
  logo: { width: 70, height: 70 },
  body: { flex: 1, padding: 10, backgroundColor: colors.purple, justifyContent: 'space-between' },
  distributorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  distributorLogo: { width: 25, height: 15, borderRadius: 999, marginRight: 6, backgroundColor: colors.white },
  distributorName: { ...Texts.regular1, flexShrink: 1 },
  titleBlock: { paddingVertical: 4 },
  title: { ...Texts.regular3, fontWeight: 'bold' },
  caption: { ...Texts.regular1, marginTop: 2 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineWithButton: { maxWidth: '65%' },
  badge: { flexDirection: 'row', alignItems: 'center' },
  points: { ...Texts.regular1, fontWeight: 'bold', color: colors.primary, marginLeft: 4 },
  button: {
    borderWidth: 1,
    borderColor: colors.default2,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginLeft: 'auto',
  },
  buttonText: { ...Texts.regular1, color: colors.default2, fontWeight: 'bold' },
});

/**
 * The memo compares props shallowly, so a caller that passes a new onpress function or a rebuilt
 * data object on each render makes the card draw again.
 */
export const ItemVoucher = memo(ItemVoucherView);
export default ItemVoucher;
