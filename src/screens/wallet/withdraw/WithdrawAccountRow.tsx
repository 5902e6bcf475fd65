/*
 * Draws one bank account as a row: a logo box, then the name and upper-cased bank code above the
 * account number. It keeps no state; the account's values pass through one text converter, so an
 * absent account or field shows as blank.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { uploadService } from '../../../core/services/uploadService';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

export interface WithdrawAccountShape {
  account_name?: unknown;
  bank_code?: unknown;
  account_number?: unknown;
  /** A picture file name, shown through `getImage`. */
  logo?: unknown;
}

/**
 * Only null and undefined become empty; 0 stays "0", which a plain truthiness test would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The destination account of a withdrawal: the bank's logo, "<name> | <CODE>" and the account number. */
export function WithdrawAccountRow({ account, logoWidth = 30, logoHeight = 30 }: { account: WithdrawAccountShape | null | undefined; logoWidth?: number; logoHeight?: number }) {
  // An empty logo selects the blank View of the same width and height, so the texts start at the
  // same place with or without a picture.
  const logo = text(account?.logo);
  return (
    <View style={styles.row}>
      {logo ? (
        <Image source={{ uri: uploadService.getImage(logo) }} style={{ width: logoWidth, height: logoHeight }} contentFit="contain" />
      ) : (
        <View style={{ width: logoWidth, height: logoHeight }} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{`${text(account?.account_name)} | ${text(account?.bank_code).toUpperCase()}`}</Text>
        <Text style={styles.number}>{text(account?.account_number)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 12, flex: 1 },
  name: { ...Texts.regular2, fontWeight: '700', color: colors.black },
  number: { ...Texts.regular1, color: colors.grey, marginTop: 2 },
});
