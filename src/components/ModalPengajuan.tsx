import { StyleSheet, Text } from 'react-native';
import { Texts } from '../core/theme/texts';
import { DialogButton, DialogCard } from './DialogCard';

export const PENGAJUAN_TEXT =
  'Terima kasih telah mengisi data diri Anda, mohon tunggu beberapa saat lagi, kami sedang melakukan verifikasi pada akun Anda';

export interface ModalPengajuanProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Who shows it ("DetailAddressScreen", or none from the home tab); the dialog draws the same for all. */
  type?: string;
  /** "Oke": after the dialog hid itself. */
  onOke: () => void;
}

/**
 * The thanks after the profile was submitted for verification. A tap on the backdrop or the back
 * key hides it and leaves the screen under it as it was; "Oke" hides it and runs `onOke`.
 */
export function ModalPengajuan({ visible, setVisible, onOke }: ModalPengajuanProps) {
  const hide = () => setVisible(false);
  return (
    <DialogCard visible={visible} onHide={hide}>
      <Text style={styles.title}>{PENGAJUAN_TEXT}</Text>
      <DialogButton label="Oke" hide={hide} onPress={onOke} style={styles.button} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { ...Texts.regular2, fontWeight: 'bold', textAlign: 'center' },
  button: { marginTop: 16 },
});

export default ModalPengajuan;
