/*
 * Shows a confirmation card whose buttons either close it or lead to the login screen. Visibility
 * is held by the owner: the component only reports `false` through `setVisible`, and the
 * backdrop's close and the cancel button share that path. Choosing the login shows a message and
 * then replaces the current screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { showLoginRequiredMessage } from './showLoginRequiredMessage';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { AuthModal } from './AuthModal';

export interface ModalLoginProps {
  visible?: boolean;
  /**
   * Optional: without it, closing is a no-op and the card stays as `visible` dictates.
   */
  setVisible?: (visible: boolean) => void;
}

/** Stops a guest who tries to put a product into the cart, and offers the way to the login. */
export default function ModalLogin({ visible = false, setVisible }: ModalLoginProps) {
  const navigation = useNavigation();
  const close = () => setVisible?.(false);
  const login = () => {
    showLoginRequiredMessage();
    // Replacing instead of pushing takes the current screen off the stack, so going back from the
    // login does not return to it.
    navigation.dispatch(StackActions.replace('LoginScreen'));
  };
  return (
    <AuthModal visible={visible} onClose={close}>
      <Text style={styles.title}>Masuk</Text>
      <Text style={styles.text}>Anda harus masuk terlebih dahulu untuk menambahkan produk ke keranjang.</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={close} style={[styles.button, styles.cancel]}>
          <Text style={[styles.label, { color: colors.default2 }]}>Batal</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={login} style={[styles.button, styles.login]}>
          <Text style={[styles.label, { color: colors.white }]}>Ya, masuk</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
    </AuthModal>
  );
}

/**
 * Two buttons of 47.5% with `space-between` leave 5% between them: in a row 400 wide, 190 each and
 * a gap of 20.
 */
const styles = StyleSheet.create({
  title: { ...Texts.regular3, fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  text: { ...Texts.regular2, fontSize: 14, textAlign: 'center' },
  gap: { height: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '47.5%', height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.default2 },
  login: { backgroundColor: colors.default2 },
  label: { ...Texts.regular2, fontSize: 14, fontWeight: '700' },
});
