/*
 * Draws a fixed page of a search field and ten identical rows, with the shared footer that opens
 * the form of a new account.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import { TextField } from '../../../components/form/TextField';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { AddBankAccountFooter } from './AddBankAccountFooter';

/**
 * Built once at module level. The strings "bank-0" to "bank-9" serve only as unique list keys;
 * renderItem ignores them.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => `bank-${index}`);

/** A static bank picker that sends and reads nothing. */
export default function SelectBankScreen() {
  // The field's value is a literal and its handler drops the typed text, so typing changes nothing
  // in the rows.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Piih Nama Bank" arrowLeft />
      <View style={styles.body}>
        <TextField placeholder="Cari Nama Bank" value="BCA" onChangeText={() => undefined} />
        <FlatList
          data={ROWS}
          keyExtractor={(row) => row}
          renderItem={() => (
            <View>
              <Text style={styles.row}>Bank</Text>
              <Hr />
            </View>
          )}
        />
      </View>
      <AddBankAccountFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  row: { ...Texts.regular2, fontWeight: 'bold', paddingVertical: 12 },
});
