/*
 * Shows a place picker filled with sample data from `./staticSamples`. One `FlatList` draws the
 * whole page: its header holds an outlined field and the current-location row, and its body holds
 * one row per sample. `PlaceRow` serves both, so the rows differ by title and by target screen. A
 * tap hands no place on: the current-location row opens `SearchLocationScreen` and a sample row
 * opens `ListAddressScreen`, both without params.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { Hr } from '../../components/Hr';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { SAMPLE_LINE, SAMPLE_ROWS, useSampleLocation } from './staticSamples';

/**
 * The second line is the same `SAMPLE_LINE` in each row, so a caller varies just the title and the
 * tap.
 */
function PlaceRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MaterialCommunityIcons name="map-marker-outline" size={22} color={colors.default2} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{SAMPLE_LINE}</Text>
      </View>
    </Pressable>
  );
}

/** "Pilih Lokasi": a fixed search field, the current-location row and ten sample places. */
export default function LocationScreen({ navigation }: ScreenProps<'LocationScreen'>) {
  const [, setPosition] = useState({ longitude: '0', latitude: '0' });
  // The reading is turned into text to fit the '0' strings of the starting state, so a longitude
  // of 107.02 is stored as '107.02'.
  useSampleLocation((position) => setPosition({ longitude: String(position.longitude), latitude: String(position.latitude) }));

  // The field and the current-location row sit in the list header, so they scroll away together
  // with the samples. The field's value is fixed to an empty string, which keeps the placeholder
  // showing.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Pilih Lokasi" arrowLeft />
      <FlatList
        data={SAMPLE_ROWS}
        keyExtractor={(item) => item.key}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <TextField
              look="outlined"
              accessibilityLabel="Cari lokasi"
              value=""
              placeholder="Search..."
              left={<MaterialCommunityIcons name="map-marker" size={20} color={colors.grey} />}
            />
            <PlaceRow title="Gunakan Lokasi saya saat ini" onPress={() => navigation.navigate('SearchLocationScreen')} />
            <Hr />
          </View>
        }
        renderItem={({ item }) => (
          <View testID="sample-place">
            <PlaceRow title={item.street} onPress={() => navigation.navigate('ListAddressScreen')} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The shared text style is spread first, so the weight, colour and margin written after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowTexts: { flex: 1, marginLeft: 10 },
  rowTitle: { ...Texts.regular2, fontWeight: 'bold' },
  rowLine: { ...Texts.regular1, color: colors.grey5, marginTop: 2 },
});
