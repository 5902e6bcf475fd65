/*
 * Draws a bottom sheet with one pressable row per payment method and reports the pressed one to
 * its parent. The parent owns the state: the open flag and the rows come in as props, and the
 * choice goes out through a callback, so nothing is stored here. Rows appear in the order given,
 * so filtering and sorting are up to the caller.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { uploadService } from '../../core/services/uploadService';
import type { BankPaymentMethod } from '../../core/services/types/payment';
import { Texts } from '../../core/theme/texts';
import { useSheetFlag } from '../sheetFlag';
import { sheetTitle } from './paymentRules';

export interface RBSheetPaymentProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  /**
   * Picks the title alone and does not filter the list; a null, missing or unknown type gives the
   * plain "Pilih".
   */
  type?: string | null;
  list: readonly BankPaymentMethod[];
  setBank: (row: BankPaymentMethod) => void;
  /** Accepted and not read. */
  bank?: unknown;
}

/** A sheet that offers the rows of one kind of payment method. */
export function RBSheetPayment({ open, setOpen, type, list, setBank }: RBSheetPaymentProps) {
  // The hook is given a way to clear the parent's flag, because a press on the mask also closes
  // the sheet.
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false), { reopenOn: [list] });
  return (
    <RBSheet
      ref={sheet}
      height={350}
      draggable={false}
      closeOnPressMask
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <Text style={styles.title}>{sheetTitle(type)}</Text>
      <ScrollView>
        {list.map((row) => (
          <Pressable
            key={row.id}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // The choice is reported before the flag is cleared, both within the same press.
              setBank(row);
              setOpen(false);
            }}
          >
            {row.bank_payment_gateway?.logo ? (
              <Image source={{ uri: uploadService.getImage(row.bank_payment_gateway.logo) }} style={styles.logo} contentFit="contain" />
            ) : null}
            <Text style={Texts.regular1}>{row.bank_payment_gateway?.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </RBSheet>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { ...Texts.regular1, fontWeight: 'bold', fontSize: 16, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  logo: { width: 60, height: 30 },
});

export default RBSheetPayment;
