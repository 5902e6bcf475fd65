/*
 * Lets the user place a pin by moving a map, and shows the address text found for that spot. The
 * opening point comes from the route params; the mount effect then asks for the device position,
 * on platforms other than iOS after a permission request. Each finished map move looks up the
 * address, moves the marker and hands the region to the form through a callback in the params.
 * Lookups can overlap, so a ticket counter decides whose answer is shown. The confirm button sets
 * two flags through further callbacks and goes back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { FormButton } from '../../components/form/FormButton';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { userService } from '../../core/services/userService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import { MapView, Marker, type MapRegion } from '../../platform/map';
import { payloadOf } from './addressFlow';
import { DEVICE_SPAN, FORM_FIX, formattedAddressOf, LOCATION_REFUSED_TEXT } from './addressRules';

/** The screen goes back this long after the confirm button. */
const CONFIRM_BACK_MS = 100;
/**
 * Leaves the refusal toast on screen for a second before the system settings cover it.
 */
const SETTINGS_DELAY_MS = 1000;

/**
 * Turns an unknown value into two finite-or-zero style numbers: null, a missing field or text that
 * is no number gives 0. For example `{ latitude: '-6.25', longitude: 'abc' }` becomes -6.25 and 0.
 */
const pointOf = (value: unknown): { latitude: number; longitude: number } => {
  const record = (value ?? {}) as { latitude?: unknown; longitude?: unknown };
  return { latitude: Number(record.latitude) || 0, longitude: Number(record.longitude) || 0 };
};

/** The full map on which the shop's pin is placed; each move writes the pin back into the form. */
export default function MapsAddressScreen({ navigation, route: { params } }: ScreenProps<'MapsAddressScreen'>) {
  // The three callbacks belong to the screen that opened this one. Each is optional and is called
  // with `?.`, so the map also works when it is opened without params.
  const setDataLocation = params?.setDataLocation;
  const setStatusSaveAddress = params?.setstatusSaveAddress;
  const setSavePostal = params?.setSavePostal;

  // iOS asks nothing: the map shows at once.
  const [granted, setGranted] = useState(Platform.OS === 'ios');
  // The initialiser runs once, at mount; later changes of the params do not move the point.
  const [point, setPoint] = useState(() => pointOf(params?.dataLocation));
  const [geo, setGeo] = useState('');
  // Number of the newest lookup. It lives in a ref because raising it must not redraw the screen
  // and the pending promises need its current value.
  const geoTicket = useRef(0);
  const mounted = useRef(true);
  // Keeps the point the screen opened with, since `useRef` ignores its argument after the first
  // render. The mount effect reads it from here and so does not depend on `point`.
  const firstPoint = useRef(point);

  // Looks up the address text of a point. A refused answer and a failed request both end as an
  // empty string, so the panel goes blank instead of keeping the address of an earlier spot.
  const geocode = (latitude: number, longitude: number) => {
    const ticket = ++geoTicket.current;
    userService
      .postGoogleMap({ latitude, longitude })
      .then(
        (answer) => (handleResponse(answer, false) === true ? formattedAddressOf(payloadOf(answer)) : ''),
        () => '',
      )
      .then((formatted) => {
        // With two quick moves the lookups hold tickets 1 and 2 and the counter stands at 2. If
        // answer 1 arrives last, 1 is not 2 and it is dropped, so the text belongs to the latest
        // move.
        if (mounted.current && ticket === geoTicket.current) setGeo(formatted);
      });
  };

  // Runs once per mount. The opening pin is looked up without waiting for the permission, so its
  // address can be ready when the map appears.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = firstPoint.current;
    // A longitude of exactly 0 counts as "no pin yet", which is what `pointOf` gives for missing
    // params.
    if (start.longitude !== 0) geocode(start.latitude, start.longitude);
    const takePosition = () => {
      // A failed reading is swallowed and the point stays where it was.
      location.getCurrentPosition(FORM_FIX).then(
        (position) => {
          if (mounted.current) setPoint({ latitude: position.latitude, longitude: position.longitude });
        },
        () => undefined,
      );
    };
    if (Platform.OS === 'ios') takePosition();
    else {
      void location
        .requestPermission()
        .then((permission) => {
          // The permission prompt can outlast the screen; without this check a late refusal would
          // still raise a toast and open the settings.
          if (!mounted.current) return;
          if (permission === 'granted') {
            takePosition();
            setGranted(true);
            return;
          }
          toastMessage(LOCATION_REFUSED_TEXT, 'error');
          // The handle is kept so that leaving within the second cancels the jump to the settings.
          timer = setTimeout(() => void links.openSettings(), SETTINGS_DELAY_MS);
        })
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The marker needs just the centre, but the form receives the whole region with its deltas. It
  // is written on every finished move, before any confirmation.
  const onRegionChangeComplete = (region: MapRegion) => {
    geocode(region.latitude, region.longitude);
    setPoint({ latitude: region.latitude, longitude: region.longitude });
    setDataLocation?.(region);
  };

  // The pin is not sent here, because `onRegionChangeComplete` has already passed it on. What
  // remains is to raise the two flags, then leave after the short delay if there is a screen to
  // return to.
  const confirm = () => {
    setStatusSaveAddress?.(true);
    setSavePostal?.(true);
    setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, CONFIRM_BACK_MS);
  };

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!granted) return <View style={styles.screen} testID="maps-address-empty" />;

  return (
    <View style={styles.screen}>
      <MapView
        style={styles.map}
        initialRegion={{ latitude: point.latitude, longitude: point.longitude, ...DEVICE_SPAN }}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled
        showsUserLocation
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <Marker coordinate={point} />
      </MapView>
      <View style={styles.panel}>
        <Text style={styles.hint}>Pastikan alamat anda sudah benar ya!</Text>
        <View style={styles.addressRow}>
          <MaterialCommunityIcons name="map-marker" size={22} color={colors.default2} />
          <Text style={styles.address}>{geo}</Text>
        </View>
        <FormButton title="Oke, Simpan lokasi pin toko" onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  panel: { padding: 16, backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  hint: { ...Texts.regular2, color: colors.grey7 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, minHeight: 24 },
  address: { ...Texts.regular2, fontWeight: 'bold', flex: 1, marginLeft: 6 },
});
