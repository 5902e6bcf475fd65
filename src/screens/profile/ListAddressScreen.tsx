/*
 * Lays out an address form from fixed sample texts: five fields, a card and a tick box. Nothing is
 * loaded or stored here, and the tick is the one thing the user can change. The save button only
 * navigates to LocationScreen and passes neither the tick nor the fields along.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { SAMPLE_FIELD, SAMPLE_LINE, SAMPLE_STREET } from './staticSamples';

/**
 * The index appears only in the accessibility label, where it keeps the five otherwise equal
 * fields apart, for example "Konfirmasi Kata Sandi 2". The visible label is the same on each.
 */
function SampleField({ index }: { index: number }) {
  // The value is the constant SAMPLE_FIELD and no change handler is given, so typed text isn't
  // kept anywhere in this component.
  return (
    <View style={styles.field}>
      <FieldLabel>Konfirmasi Kata Sandi</FieldLabel>
      <TextField look="outlined" accessibilityLabel={`Konfirmasi Kata Sandi ${index}`} value={SAMPLE_FIELD} placeholder="Ketikkan disini" />
    </View>
  );
}

/** "Detail Alamat": five fixed fields, a sample address card and the main-address tick. */
export default function ListAddressScreen({ navigation }: ScreenProps<'ListAddressScreen'>) {
  // Starts unticked and lives only as long as the screen is mounted. The press handler flips it
  // from the previous value, so quick taps in a row each count.
  const [main, setMain] = useState(false);
  // The tick's icon and its aria-checked both come from the same flag, so what is seen and what a
  // screen reader announces can't drift apart. The whole row is pressable, text included.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Alamat" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <SampleField index={1} />
        <SampleField index={2} />
        <SampleField index={3} />
        <Pressable accessibilityRole="button" style={styles.card} onPress={() => navigation.navigate('ListAddressScreen')}>
          <MaterialCommunityIcons name="crosshairs-gps" size={22} color={colors.default2} />
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>{SAMPLE_STREET}</Text>
            <Text style={styles.cardLine}>{SAMPLE_LINE}</Text>
          </View>
        </Pressable>
        <SampleField index={4} />
        <SampleField index={5} />
        <Pressable
          role="checkbox"
          aria-checked={main}
          onPress={() => setMain((on) => !on)}
          style={styles.tick}
        >
          <MaterialCommunityIcons name={main ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={colors.default2} />
          <Text style={styles.tickText}>Jadikan Alamat Utama</Text>
        </Pressable>
        <FormButton title="Simpan Alamat" onPress={() => navigation.navigate('LocationScreen')} />
      </ScrollView>
    </View>
  );
}

/**
 * cardTexts takes the width left beside the icon through flex: 1, so a long street wraps inside
 * the card. The fields and the card share a bottom margin of 14, which keeps the spacing even
 * where the card sits between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 14 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.grey2, marginBottom: 14 },
  cardTexts: { flex: 1, marginLeft: 8 },
  cardTitle: { ...Texts.regular2, fontWeight: 'bold' },
  cardLine: { ...Texts.regular1, color: colors.grey5, marginTop: 2 },
  tick: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  tickText: { ...Texts.regular2, marginLeft: 8 },
});
