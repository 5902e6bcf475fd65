/*
 * Shows one product line of an invoice with two actions. "Lihat Detail" navigates with the row,
 * while "Download" hands the row and the signed-in user's id to `downloadFakturPdf`, which reports
 * its own failures to the user. The component therefore needs both a navigation container and a
 * Redux provider above it, and it keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppNavigation } from '../../core/navigation/types';
import type { Invoice } from '../../core/services/types/order';
import type { RootState } from '../../core/store/rootReducer';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { CurencyFormat } from '../atoms/CurencyFormat';
import { downloadFakturPdf } from './downloadFakturPdf';
import { customerIdOf } from './invoiceRules';

const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/**
 * Every prop may be missing: the strip then shows the placeholder picture, leaves out name and
 * price, and still draws both buttons.
 */
export interface ProductItemsInvoiceProps {
  /** The picture's address, used unchanged; the placeholder picture when empty. */
  image?: string | null;
  /** The product name. */
  text?: string | null;
  /** The product price. */
  price?: number | string | null;
  /** Merged into the strip's row. */
  style?: StyleProp<ViewStyle>;
  /** The invoice row. */
  data?: Partial<Invoice> | null;
  /** The card's own props, whose `data` is the invoice row. */
  dataInvoice?: { data?: Partial<Invoice> | null } | null;
}

/** One product of an invoice, with "Lihat Detail" (the invoice detail) and "Download" (its PDF). */
function ProductItemsInvoiceView({ image, text, price, style, data }: ProductItemsInvoiceProps) {
  const navigation = useNavigation<AppNavigation>();
  // The whole user slice is read because `customerIdOf` looks in three places in turn:
  // `dataUser.id`, `dataUser.user.id`, then the slice's own `id`. When none holds a usable id, the
  // download ends with its failure message and sends no request.
  const user = useSelector((state: RootState) => state.user);
  // Without a row both buttons still work on an empty object: the download finds no number and
  // shows its message.
  const row = data ?? {};
  // A price of 0 is a real price and is drawn; only undefined, null and the empty string hide it,
  // which a plain truthiness test would not tell apart. `void` drops the download's boolean
  // result, since the message or the opened viewer already tells the user how it ended.
  return (
    <View style={[styles.row, style]}>
      <Image
        source={image ? { uri: image, cache: 'force-cache' } : DUMMY_IMAGE}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        {text ? (
          <Text style={Texts.regular1} numberOfLines={2}>
            {text}
          </Text>
        ) : null}
        {price !== undefined && price !== null && price !== '' ? (
          <CurencyFormat number={price} bold color={colors.default2} styles={styles.price} />
        ) : null}
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.button}
            onPress={() => navigation.navigate('DetailInvoiceScreen', { data: { ...row }, dataInvoice: row })}
          >
            <Text style={styles.buttonText}>Lihat Detail</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void downloadFakturPdf(row, customerIdOf(user?.dataUser, user))}
          >
            <Text style={styles.buttonText}>Download</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { width: 50, height: 50, borderRadius: 5 },
  body: { flex: 1, marginLeft: 10 },
  price: { marginTop: 5 },
  buttons: { flexDirection: 'row', marginTop: 5, gap: 5 },
  button: { backgroundColor: colors.white, borderColor: colors.default2, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  buttonText: { ...Texts.regular1, color: colors.default2 },
});

export const ProductItemsInvoice = memo(ProductItemsInvoiceView);
export default ProductItemsInvoice;
