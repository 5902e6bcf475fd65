/*
 * Shows a map above a panel with a sample place, taken from `./staticSamples`. The sample hook
 * reports a position into state, but the panel texts are constants and do not follow it. Both
 * buttons open `AddAddressScreen` without params, so neither the position nor the place travels
 * on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormButton } from '../../components/form/FormButton';
import { HeaderSearch } from '../../components/HeaderSearch';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { MapView } from '../../platform/map';
import { DEVICE_SPAN } from './addressRules';
import { SAMPLE_AREA, SAMPLE_PLACE, useSampleLocation } from './staticSamples';

/** A map over a fixed sample place; both buttons lead to the sample address form. */
export default function SearchLocationScreen({ navigation }: ScreenProps<'SearchLocationScreen'>) {
  // Held as text and turned back with `Number` for the map. The first region is computed from
  // these starting values, so '0' and '0' become latitude 0 and longitude 0, completed by the
  // deltas of `DEVICE_SPAN`.
  const [position, setPosition] = useState({ longitude: '0', latitude: '0' });
  // The map's first region is read at the first drawing; later readings do not move it.
  const [firstRegion] = useState(() => ({ latitude: Number(position.latitude), longitude: Number(position.longitude), ...DEVICE_SPAN }));
  // Called after both states exist, as its callback writes into the first. `firstRegion` has no
  // setter, so a reading redraws the screen and leaves the region object as it is.
  useSampleLocation((reading) => setPosition({ longitude: String(reading.longitude), latitude: String(reading.latitude) }));

  // The map fills the height that the panel leaves free. The two buttons differ in look and title
  // but share one target.
  return (
    <View style={styles.screen}>
      <HeaderSearch arrowLeft map />
      <MapView style={styles.map} initialRegion={firstRegion} zoomEnabled zoomTapEnabled zoomControlEnabled showsUserLocation />
      <View style={styles.panel}>
        <Text style={styles.hint}>Pastikan alamat anda sudah benar ya!</Text>
        <View style={styles.placeRow}>
          <MaterialCommunityIcons name="map-marker" size={20} color={colors.default2} />
          <Text style={styles.place}>{SAMPLE_PLACE}</Text>
        </View>
        <Text style={styles.area}>{SAMPLE_AREA}</Text>
        <FormButton title="Pilih Lokasi" onPress={() => navigation.navigate('AddAddressScreen')} />
        <View style={styles.gap} />
        <FormButton
          title="Tidak ketemu ? Isi Alamat Manual"
          variant="outlined"
          onPress={() => navigation.navigate('AddAddressScreen')}
        />
      </View>
    </View>
  );
}

/**
 * `gap` is an empty spacer between the two buttons, and `area` carries the distance to the first
 * one in its bottom margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  panel: { padding: 16 },
  hint: { ...Texts.regular2, color: colors.grey7 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  place: { ...Texts.regular2, fontWeight: 'bold', marginLeft: 6 },
  area: { ...Texts.regular1, color: colors.grey5, marginTop: 4, marginBottom: 12 },
  gap: { height: 10 },
});
