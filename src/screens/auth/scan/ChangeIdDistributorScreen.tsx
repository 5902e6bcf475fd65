/*
 * Collects a customer id in one text field and passes it to the OTP screen, together with the two
 * distributor values that came in on the route. Nothing is sent or saved here: the typed text
 * lives in local state until the button is pressed, and the OTP screen receives everything through
 * its route parameters.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../../core/navigation/types';
import { FieldLabel, FormButton, TextField } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { formLayout } from '../shared/formLayout';

type Props = ScreenProps<'ChangeIdDistributorScreen'>;

/** The customer id a shop registers with one of its distributors. */
export default function ChangeIdDistributorScreen({ navigation, route }: Props) {
  // The empty object lets the screen open without parameters; both values are then undefined and
  // are handed on that way.
  const { updateDataDistributor, dataDistributor } = route.params ?? {};
  const [customerId, setCustomerId] = useState('');

  // Both distributor values travel on untouched under their own names, while the typed text goes
  // out as `newIdCustomer`. `typeNav` carries this screen's own route name.
  const simpan = () =>
    // The OTP screen needs a number to verify; this form has none, so it comes straight back.
    navigation.navigate('OtpScreen', {
      typeNav: 'ChangeIdDistributorScreen',
      updateDataDistributor,
      dataDistributor,
      newIdCustomer: customerId,
    });

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Data Diri" arrowLeft />
      <View style={[formLayout.content, styles.body]}>
        <Text style={styles.bold}>Daftarkan ID Pelanggan Anda Untuk </Text>
        <View style={formLayout.field}>
          <FieldLabel>ID Pelanggan</FieldLabel>
          <TextField
            value={customerId}
            onChangeText={setCustomerId}
            placeholder="Masukkan ID Pelanggan"
            accessibilityLabel="ID Pelanggan"
          />
        </View>
      </View>
      <View style={styles.foot}>
        <FormButton title="Simpan" onPress={simpan} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  bold: { fontWeight: '700', fontSize: 16 },
  foot: { paddingHorizontal: 20, paddingBottom: 24 },
});
