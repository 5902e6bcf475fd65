/*
 * Shows three credit figures of a customer and the total to pay in a bottom sheet. The parent's
 * flag decides whether the sheet is open, and `useSheetFlag` links that flag to the sheet's ref
 * and its close event. Closing by the button goes through the ref, and the parent's flag is set to
 * false through the close handler.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useSheetFlag } from '../../components/sheetFlag';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import type { CustomerDetail } from '../../core/services/types/user';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export interface RBSheetInvoiceProps {
  /** The sheet is shown while true. */
  open: boolean;
  /** Called with false when the sheet closes by itself (drag down, backdrop, its button). */
  setOpen: (open: boolean) => void;
  /** Source of the three credit figures. */
  data: Partial<CustomerDetail> | null | undefined;
  /** The total of the ticked invoices. */
  totalBayar: number;
}

/**
 * Only undefined, null and the empty string become "0"; other values, a numeric 0 included, pass
 * through unchanged.
 */
const figure = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : (value as number | string));

/**
 * Takes an unknown value, so each caller may hand over a field that is absent.
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={Texts.regular1}>{label}</Text>
      <CurencyFormat number={figure(value)} bold size={16} />
    </View>
  );
}

/** The shop's credit figures and the total of the ticked invoices. */
export function RBSheetInvoice({ open, setOpen, data, totalBayar }: RBSheetInvoiceProps) {
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false));
  // With no customer data the object is empty, so the three credit figures show as 0 while the
  // total still shows `totalBayar`. The loose type lets the fields be read by name and leaves
  // their checking to `figure`.
  const details = (data ?? {}) as Record<string, unknown>;
  // The "Bayar Kredit" button only closes the sheet; no payment is started from here.
  return (
    <RBSheet
      ref={sheet}
      height={350}
      draggable
      closeOnPressMask
      closeOnPressBack
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container, draggableIcon: styles.handle }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Figure label="Sisa Limit" value={details.sisaLimit} />
        <Figure label="Total Semua Hutang" value={details.totalHutangAll} />
        <Figure label="Total Hutang Lewat Jatuh Tempo" value={details.totalHutangOverdue} />
        <Figure label="Total Bayar Kredit" value={totalBayar} />
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => sheet.current?.close()}>
          <Text style={styles.buttonText}>Bayar Kredit</Text>
        </TouchableOpacity>
      </ScrollView>
    </RBSheet>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { backgroundColor: colors.grey7 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  figure: { marginBottom: 20, gap: 4 },
  button: { backgroundColor: colors.default1, borderRadius: 20, paddingVertical: 12, alignItems: 'center' },
  buttonText: { ...Texts.regular2, fontWeight: 'bold' },
});

export default RBSheetInvoice;
