/*
 * Draws a voucher as a ticket with a picture on the left and text on a coloured body beside it. It
 * holds no state and fetches no voucher data: the record serves only to find the picture's name,
 * and the texts arrive as separate props. Each optional part is left out or replaced when its
 * value is empty, so the ticket can be drawn before the record has loaded.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TicketShape } from '../../components/voucher/TicketShape';
import { voucherImageName } from '../../components/voucher/voucherCard';
import { uploadService } from '../../core/services/uploadService';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * Stands in for the picture when the record yields no image name.
 */
const LOGO_WHITE = require('../../Assets/images/logo-ver-white.png');

export interface ItemVoucherDetailProps {
  /**
   * Read only by voucherImageName; a name set in the record does not reach the ticket unless it is
   * also passed as title.
   */
  data?: VoucherRow | null;
  title?: string;
  /**
   * Empty or absent text drops the caption line altogether, whereas a missing title still keeps
   * its own line.
   */
  deskripsi1?: string;
  distributor?: string;
  /**
   * An image name, not a finished address: uploadService.getImage turns it into the uri. Either
   * this or the distributor's name is enough to show the distributor row.
   */
  distributorImg?: string;
}

/** The voucher detail's ticket: picture, distributor and the whole title on one line; no button, no badge. */
export function ItemVoucherDetail({ data, title, deskripsi1, distributor, distributorImg }: ItemVoucherDetailProps) {
  // Read through the hook so that the picture height follows a rotation or resize. It is 40
  // percent of the window, at most 120: a window 800 high gives 120, one 250 high gives 100.
  const { height } = useWindowDimensions();
  // This one value decides source, resize mode and style together: a voucher picture fills and
  // crops, while the logo is fitted whole into 70 by 70.
  const imageName = voucherImageName(data);
  return (
    <TicketShape radius={8} style={styles.card}>
      <View style={[styles.picture, { height: Math.min(120, height * 0.4) }]}>
        <Image
          source={imageName ? { uri: uploadService.getImage(imageName) } : LOGO_WHITE}
         
          resizeMode={imageName ? 'cover' : 'contain'}
          style={imageName ? styles.pictureImage : styles.logo}
        />
      </View>
      <View style={styles.body}>
        {distributor || distributorImg ? (
          <View style={styles.distributorRow}>
            {distributorImg ? (
              <Image source={{ uri: uploadService.getImage(distributorImg) }} style={styles.distributorLogo} />
            ) : null}
            <Text numberOfLines={1} style={styles.distributorName}>
              {distributor ?? ''}
            </Text>
          </View>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title ?? ''}
        </Text>
        {deskripsi1 ? (
          <Text numberOfLines={1} style={styles.caption}>
            {deskripsi1}
          </Text>
        ) : null}
      </View>
    </TicketShape>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  picture: { width: 100, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center' },
  pictureImage: { width: '100%', height: '100%' },
  logo: { width: 70, height: 70 },
  body: { flex: 1, padding: 10, backgroundColor: colors.purple, justifyContent: 'center' },
  distributorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  distributorLogo: { width: 25, height: 15, borderRadius: 999, marginRight: 6, backgroundColor: colors.white },
  distributorName: { ...Texts.regular1, flexShrink: 1 },
  title: { ...Texts.regular3, fontWeight: 'bold' },
  caption: { ...Texts.regular1, marginTop: 4 },
});
