/*
 * Shows a single depot, chosen by the depo_id route parameter, under a map of its place. The id
 * goes to the depot list, which fetches through regionService and reports a position through its
 * hold callback. That position lands in the same held state that useDevicePosition supplies, and
 * each change of it glides the map and moves the marker. Until a depot has arrived the texts are
 * empty, while the map already shows the held position.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { HeaderTitle } from '../../components/HeaderTitle';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { regionService } from '../../core/services/regionService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { links } from '../../platform/links';
import { MapView, Marker, type MapHandle } from '../../platform/map';
import { DEVICE_SPAN } from './addressRules';
import { useDepotList } from './depotList';
import { useDevicePosition, mapSearchUrl, TruckAddressIcon } from './depotLocation';
import { DEPOT_PHONE } from './profileSettings';

/** "Detail Mitra Depo": one depot on the map, its address, phone and e-mail, and the outside map search. */
export default function DetailMitraDepoScreen({ navigation, route: { params } }: ScreenProps<'DetailMitraDepoScreen'>) {
  // The parameters may be absent altogether, in which case no depot is requested and the page
  // keeps its empty texts.
  const depoId = params?.depo_id;
  const { height } = useWindowDimensions();
  const [held, setHeld] = useDevicePosition();
  // The hook yields a pair of the depots and their actions, and the inner pattern takes just the
  // first depot. With an empty list depo is undefined, hence the optional chaining and the ''
  // fallbacks further down.
  const [[depo], list] = useDepotList({
    getDepo: (id) => regionService.getDepo(id),
    searchDepo: (text) => regionService.searchDepo(text),
    gate: (answer) => handleResponse(answer),
    hold: setHeld,
  });
  const map = useRef<MapHandle>(null);

  // The canGoBack check matters when this screen is the first of its stack: there is nothing to
  // return to, and the key then does nothing here.
  useBackKey(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });

  useEffect(() => {
    // The three "no id" forms are tested one by one instead of by truthiness, so a numeric id of 0
    // would still be looked up.
    if (depoId === undefined || depoId === null || depoId === '') return;
    list.showDepo(depoId);
  }, [depoId, list]);

  useEffect(() => {
    // Half a second of animation brings the map to the new position. This is needed because
    // initialRegion only describes where the map starts. The optional call skips the move if the
    // map isn't mounted.
    map.current?.animateToRegion({ ...held, ...DEVICE_SPAN }, 500);
  }, [held]);

  // The map takes 40 percent of the window, for example 320 of a height of 800, and follows a
  // rotation because the height comes from a hook. A held latitude of 0 counts as "no position"
  // and draws no marker. The phone row shows the constant DEPOT_PHONE for every depot, unlike the
  // address and e-mail, which come from the record.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Mitra Depo" arrowLeft />
      <ScrollView>
        <MapView
          ref={map}
          style={{ height: height * 0.4 }}
          initialRegion={{ ...held, ...DEVICE_SPAN }}
          minZoomLevel={18}
          zoomEnabled
          zoomTapEnabled
          zoomControlEnabled
        >
          {held.latitude !== 0 ? <Marker coordinate={held} /> : null}
        </MapView>
        <View style={styles.head}>
          <TruckAddressIcon />
          <View style={styles.headTexts}>
            <Text style={styles.name}>{depo?.name ?? ''}</Text>
            <Text style={styles.state}>{depo?.workplace_state ?? ''}</Text>
          </View>
          <Pressable accessibilityRole="button" style={styles.mapButton} onPress={() => void links.openURL(mapSearchUrl(depo))}>
            <Text style={styles.mapText}>Lihat Peta</Text>
          </Pressable>
        </View>
        <View style={styles.band} />
        <InfoRow label="Alamat" value={depo?.address ?? ''} />
        <InfoRow label="No. Telp" value={DEPOT_PHONE} />
        <InfoRow label="Email" value={depo?.email ?? ''} />
      </ScrollView>
    </View>
  );
}

/**
 * Expects a string, so callers turn a missing value into '' first; the label then stays visible
 * above an empty line.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headTexts: { flex: 1, marginHorizontal: 10 },
  name: { ...Texts.regular2, fontWeight: 'bold' },
  state: { ...Texts.regular1, color: colors.grey5, marginTop: 2 },
  mapButton: { backgroundColor: colors.default1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  mapText: { ...Texts.regular1, fontWeight: '600' },
  band: { height: 8, backgroundColor: colors.background },
  info: { paddingHorizontal: 16, paddingVertical: 10 },
  infoLabel: { ...Texts.regular2, fontWeight: 'bold' },
  infoValue: { ...Texts.regular2, color: colors.grey7, marginTop: 4 },
});
