import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { DialogButton, DialogCard } from '../../components/DialogCard';
import type { AppNavigation } from '../../core/navigation/types';
import { Texts } from '../../core/theme/texts';

export interface ModalDataDiriProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The profile loaded before the save: its `segment_2_status` decides where the button leads. */
  dataDiri: Record<string, unknown>;
}

/**
 * The thanks after "Data Diri" was saved: on to the address form while the address is missing
 * ("Lanjut isi alamat"), else to the tabs ("Ok"). A tap beside the box or the back key only hides it.
 */
export function ModalDataDiri({ visible, setVisible, dataDiri }: ModalDataDiriProps) {
  const navigation = useNavigation<AppNavigation>();
  const toAddress = dataDiri.segment_2_status === '0';
  const hide = () => setVisible(false);
  return (
    <DialogCard visible={visible} onHide={hide}>
      <Text style={styles.title}>Selamat data anda berhasil disimpan</Text>
      <DialogButton
        label={toAddress ? 'Lanjut isi alamat' : 'Ok'}
        hide={hide}
        onPress={() => {
          if (toAddress) navigation.navigate('DetailAddressScreen');
          else navigation.dispatch(StackActions.replace('MainApp'));
        }}
        style={styles.button}
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { ...Texts.regular3, fontWeight: 'bold', textAlign: 'center' },
  button: { marginTop: 16 },
});

export default ModalDataDiri;
