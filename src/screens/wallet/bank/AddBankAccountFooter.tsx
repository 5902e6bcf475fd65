import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { FormButton } from '../../../components/form/FormButton';
import type { AppNavigation } from '../../../core/navigation/types';

/** The foot of the bank lists: "Tambah Rekening Bank", which opens the form of a new account. */
export function AddBankAccountFooter() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.footer}>
      <FormButton title="Tambah Rekening Bank" onPress={() => navigation.navigate('AddBankScreen')} style={styles.add} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  add: { marginTop: 0 },
});
