/*
 * Shows a map with a depot position above a searchable list of depots. The held position is shared
 * state: `useDevicePosition` supplies it, `useDepotList` can replace it through `hold`, and each
 * change moves both the marker and the map view. The user's own depot is requested on mount and on
 * focus changes, while a search starts from the keyboard or the magnifier button. Both requests go
 * through `list`, and the rows drawn come from `depots`. A row's button opens the detail screen
 * with that depot's id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { Hr } from '../../components/Hr';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { regionService } from '../../core/services/regionService';
import type { Depo } from '../../core/services/types/product';
import { selectDataUser } from '../../core/store/selectors';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { MapView, Marker, type MapHandle } from '../../platform/map';
import { DEVICE_SPAN } from './addressRules';
import { useDepotList } from './depotList';
import { useDevicePosition, TruckAddressIcon } from './depotLocation';

/** The map follows the held position with this span. */
const FOLLOW_SPAN = { latitudeDelta: 0.1, longitudeDelta: 0.1 };

/**
 * The index keeps keys distinct even if an id occurs twice in the list: id 7 at index 2 gives
 * "7-2".
 */
const keyOf = (depo: Depo, index: number) => `${String(depo.id)}-${index}`;

/** "Mitra Depo": the shop's own depot on a map, and the depot search. */
export default function MitraDepoScreen({ navigation }: ScreenProps<'MitraDepoScreen'>) {
  const focused = useIsFocused();
  const dataUser = useSelector(selectDataUser) as { depo_id?: unknown; user?: { depo_id?: unknown } } | null;
  // The id may sit on the stored object or on its nested `user`. `??` falls through on null and
  // undefined but not on an empty string, so an empty outer id hides the nested one and is stopped
  // in the effect below.
  const depoId = dataUser?.depo_id ?? dataUser?.user?.depo_id;
  const { height } = useWindowDimensions();
  const [searchText, setSearchText] = useState('');
  const [held, setHeld] = useDevicePosition();
  // The hook gets its requests, the answer check and the position setter from here, so the list
  // logic itself needs no service import. Passing `setHeld` as `hold` is what links the depot data
  // to the map.
  const [depots, list] = useDepotList({
    getDepo: (id) => regionService.getDepo(id),
    searchDepo: (text) => regionService.searchDepo(text),
    gate: (answer) => handleResponse(answer),
    hold: setHeld,
  });
  const map = useRef<MapHandle>(null);

  // Does nothing when there is no screen to return to.
  useBackKey(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });

  // Each change of focus loads the own depot again.
  useEffect(() => {
    // The blanks are named one by one instead of testing for a falsy value, so a numeric id of 0
    // would still be loaded.
    if (depoId === undefined || depoId === null || depoId === '') return;
    list.showDepo(depoId as string | number);
  }, [focused, depoId, list]);

  // Spreading `FOLLOW_SPAN` after the position makes a full region, and the map glides there in
  // 500 ms. The optional call covers the case where the map handle is not set.
  useEffect(() => {
    map.current?.animateToRegion({ ...held, ...FOLLOW_SPAN }, 500);
  }, [held]);

  // Reads the text as it stands on submit; typing just updates the state and sends no request.
  const search = () => list.search(searchText);

  // Memoised so that typing in the search field, which redraws the screen on each key, does not
  // hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: Depo }) => (
      <View>
        <View style={styles.row}>
          <TruckAddressIcon />
          <View style={styles.rowTexts}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.city}>{item.workplace_city ?? ''}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.detailButton}
            onPress={() => navigation.navigate('DetailMitraDepoScreen', { depo_id: item.id })}
          >
            <Text style={styles.detailText}>Lihat Detail</Text>
          </Pressable>
        </View>
        <Hr />
      </View>
    ),
    [navigation],
  );

  // The map takes 40% of the window height, so 320 of 800, and follows a rotation through
  // `useWindowDimensions`. The marker is held back while the latitude is 0, which stands for "no
  // position yet".
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Mitra Depo" arrowLeft />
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
      <View style={styles.search}>
        <TextField
          accessibilityLabel="Cari Depo"
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Ketikkan disini"
          keyboardType="web-search"
          returnKeyType="search"
          onSubmitEditing={search}
          right={
            <Pressable accessibilityRole="button" accessibilityLabel="Cari" onPress={search} hitSlop={8}>
              <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
            </Pressable>
          }
        />
      </View>
      <FlatList
        data={depots}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={<Text style={styles.empty}>Tidak ada Depo yang ditemukan</Text>}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * `rowTexts` takes the width left between the icon and the button, so a long depot name wraps
 * inside its own column. The radius of 999 exceeds half the button's height and gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowTexts: { flex: 1, marginHorizontal: 10 },
  name: { ...Texts.regular2, fontWeight: 'bold' },
  city: { ...Texts.regular1, color: colors.grey5, marginTop: 2 },
  detailButton: { borderWidth: 1, borderColor: colors.default2, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  detailText: { ...Texts.regular1, color: colors.default2, fontWeight: '600' },
  empty: { ...Texts.regular2, color: colors.grey5, textAlign: 'center', marginTop: 24 },
});
