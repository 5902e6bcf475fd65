/*
 * Draws the result of a payment as a dialog with one of two pictures, titles and messages, chosen
 * by a single flag derived from `status`. The holder owns the visibility: closing only calls
 * `setVisible(false)`, and the dialog stays until `visible` comes back as false. Both buttons
 * close first and then run their optional callback, while the backdrop and the back key close
 * without running either one.
 */
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';

/**
 * The paths are literal because the bundler resolves image `require` calls at build time; a path
 * put together at run time would not be found.
 */
const ICON_SUCCESS = require('../Assets/images/Icon/iconBenar.png');
const ICON_FAILED = require('../Assets/images/Icon/iconSalah.png');

export interface ModalTransaksiProps {
  visible: boolean;
  /** Called with false when the modal closes. */
  setVisible: (visible: boolean) => void;
  /** "Detail transaksi", after the modal is hidden. */
  detailTrans?: () => void;
  /** "Lanjut belanja", after the modal is hidden. */
  onContinue?: () => void;
  /** The order status: 1 paid, anything else failed. */
  status: unknown;
}

/** The outcome of a digital-product payment: paid or failed, with "Lanjut belanja" and "Detail transaksi". */
export function ModalTransaksi({ visible, setVisible, detailTrans, onContinue, status }: ModalTransaksiProps) {
  // Strict comparison with the number 1: the text '1', null and undefined all draw the failed
  // outcome, so a holder must pass the status as a number.
  const paid = status === 1;
  const hide = () => setVisible(false);
  // The card is a Pressable with an empty handler so that a tap between its buttons is not taken
  // as a tap on the backdrop.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hide}>
      <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={hide}>
        <Pressable style={styles.card} onPress={() => undefined}>
          <Image source={paid ? ICON_SUCCESS : ICON_FAILED} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title}>{paid ? 'Pembayaran berhasil' : 'Pembayaran gagal'}</Text>
          <Text style={styles.text}>
            {paid
              ? 'Yey! selamat pembayaran kamu sudah berhasil dilakukan'
              : 'Yah, mohon maaf transaksi kamu gagal dilakukan, silahkan coba lagi'}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.outlined]}
              onPress={() => {
                // The holder is told before the callback runs, in the same press and without
                // waiting for the fade to end. With no `onContinue` the button just closes the
                // dialog.
                hide();
                onContinue?.();
              }}
            >
              <Text style={[styles.buttonText, { color: colors.default2 }]}>Lanjut belanja</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.filled]}
              onPress={() => {
                hide();
                // Runs for a failed payment as well as a paid one, so the callback can't take the
                // press as proof of success.
                detailTrans?.();
              }}
            >
              <Text style={[styles.buttonText, { color: colors.white }]}>Detail transaksi</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Both buttons share the border from `button`, so the filled and the outlined one keep the same
 * height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: colors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  picture: { width: 90, height: 90, marginBottom: 12 },
  title: { ...Texts.regular3, fontWeight: 'bold', marginBottom: 6 },
  text: { ...Texts.regular1, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: colors.default2 },
  outlined: { backgroundColor: colors.white },
  filled: { backgroundColor: colors.default2 },
  buttonText: { ...Texts.regular1, fontWeight: 'bold' },
});

export default ModalTransaksi;
