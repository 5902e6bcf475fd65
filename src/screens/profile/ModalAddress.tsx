/*
 * Draws a centred card over a dimmed backdrop, with a prompt to complete the address when `type`
 * asks for it. The component holds no state: the parent owns `visible`, and the two callbacks
 * report a dismissal or a press of the button.
 */
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/**
 * Contract with the parent, which has to change `visible` itself.
 */
export interface ModalAddressProps {
  visible: boolean;
  /**
   * Called without an argument, so it cannot tell the wanted state; the parent must make it hide
   * the modal.
   */
  setVisible: () => void;
  /** "HomeScreen" draws the completion prompt; any other type leaves the box empty. */
  type?: string;
  /**
   * Runs on the "Lengkapi Sekarang" button. The modal does not call `setVisible` there, so an
   * action that should also close it must do that itself. Without an action the press has no
   * effect.
   */
  action?: () => void;
}

/**
 * Dot and text share a row; `flexShrink` on the text lets a long line wrap instead of running out
 * of the card.
 */
function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/** A small modal; a tap on the backdrop or the back key calls `setVisible`. */
export function ModalAddress({ visible, setVisible, type, action }: ModalAddressProps) {
  // The card is a `Pressable` with an empty handler on purpose: it takes taps inside the box,
  // which would otherwise reach the backdrop around it and dismiss the modal.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => setVisible()}>
      <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={() => setVisible()}>
        <Pressable style={styles.card} testID="modal-address" onPress={() => undefined}>
          {type === 'HomeScreen' ? (
            <View>
              <Text style={styles.title}>Ayo Lengkapi Alamat</Text>
              <Bullet text="Transaksi lebih aman dan mudah" />
              <Bullet text="Dapatkan promo spesial dan menarik" />
              <View style={styles.divider} />
              <Bullet text="Tambahkan alamat toko anda" />
              <Bullet text="Upload informasi data diri anda" />
              <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => action?.()}>
                <Text style={styles.buttonText}>Lengkapi Sekarang</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dot is round because its radius, 3, is half its side of 6. `minHeight` keeps the card
 * visible even when `type` selects no content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, minHeight: 40, backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: { ...Texts.regular3, fontWeight: 'bold', marginBottom: 8 },
  bullet: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black, marginRight: 8 },
  bulletText: { ...Texts.regular1, flexShrink: 1 },
  divider: { width: 250, height: 1, backgroundColor: '#D2D4DA', marginVertical: 10 },
  button: { marginTop: 15, backgroundColor: '#FFC400', borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  buttonText: { ...Texts.regular2, color: colors.black },
});

/**
 * Exported by name and as default, so both import styles reach the same component.
 */
export default ModalAddress;
