import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useOpenCare } from '../../components/careLink';
import { CareLink } from '../../components/form/CareLink';
import { Dropdown } from '../../components/form/Dropdown';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ModalPengajuan } from '../../components/ModalPengajuan';
import { handleResponse } from '../../core/api/responseGate';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import { regionService } from '../../core/services/regionService';
import { uploadService } from '../../core/services/uploadService';
import { userService } from '../../core/services/userService';
import { selectDataUser, selectLongLat } from '../../core/store/selectors';
import { setDataProduk, setFirstLoad, setFirstLoadUser } from '../../core/store/slices/homeScreenData';
import { setDataUser } from '../../core/store/slices/user';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { camera, CAMERA_PERMISSION_TEXTS } from '../../platform/camera';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import { MapView, Marker, type MapHandle, type MapRegion } from '../../platform/map';
import { changeAddressUseTag, fillFromProfile, hapusFotoKtp, payloadOf, saveAddress, uploadFotoToko } from './addressFlow';
import {
  decimalText,
  DEVICE_SPAN,
  FORM_FIX,
  formattedAddressOf,
  isLocked,
  LOCATION_REFUSED_TEXT,
  LOCKED_NOTE_TEXT,
  PIN_UNSET_TEXT,
  profileIdOf,
  userIdOf,
} from './addressRules';
import { useRegionLists } from './addressRegions';
import { DEFAULT_MAP_CENTER } from './profileSettings';

type Navigation = NavigationProp<ParamListBase>;
type Open = 'province' | 'regency' | 'postal' | null;

/** The settings page opens this long after a refused permission. */
const SETTINGS_DELAY_MS = 1000;

const accept = (answer: unknown) => handleResponse(answer, false) === true;

/** "Alamat Kirim": the shop's delivery address, its pin, regions, landmark, photo and depot. */
export default function DetailAddressScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const dataUser = useSelector(selectDataUser);
  const longLat = useSelector(selectLongLat);
  const openCare = useOpenCare();
  const userId = userIdOf(dataUser as never);
  const profileId = profileIdOf(dataUser as never);

  const [pin, setPin] = useState<MapRegion>(() =>
    longLat.latitude && longLat.longitude
      ? { latitude: longLat.latitude, longitude: longLat.longitude, latitudeDelta: 0, longitudeDelta: 0 }
      : { ...DEFAULT_MAP_CENTER, latitudeDelta: 0, longitudeDelta: 0 },
  );
  const [devicePosition, setDevicePosition] = useState({ latitude: '0', longitude: '0' });
  const [geo, setGeo] = useState('');
  const [pinSaved, setPinSaved] = useState(false);
  const [fillFromPin, setFillFromPin] = useState(false);
  const [address, setAddress] = useState('');
  const [landmark, setLandmark] = useState('');
  const [housePhoto, setHousePhoto] = useState('');
  const [gcsHousePhoto, setGcsHousePhoto] = useState('');
  const [preview, setPreview] = useState<string | null>(null);
  const [open, setOpen] = useState<Open>(null);
  const [locked, setLocked] = useState(false);
  const [modal, setModal] = useState(false);
  const [regions, lists] = useRegionLists({
    getProvinces: () => regionService.getProvinces(),
    getRegencies: (id) => regionService.getRegencies(id),
    getPostals: async (id) => regionService.getPostals(id),
    getDetailPostals: (id) => regionService.getDetailPostals(id),
    getDepos: async (code) => regionService.getDepos(code),
    patchDepot: (id) => userService.updateUser({ depo_id: id }, userId as never),
    accept,
  });
  const { provinceId, regencyId, postalCodeId, provinces, regencies, postals, depot } = regions;
  const { busy, runOnce } = usePressGuard();

  const map = useRef<MapHandle>(null);
  const geoTicket = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onPosition = useCallback((position: { latitude: number; longitude: number }) => {
    if (!mounted.current) return;
    setDevicePosition({ latitude: decimalText(position.latitude), longitude: decimalText(position.longitude) });
    setPin((current) =>
      current.latitude === 0 || current.longitude === 0
        ? { latitude: position.latitude, longitude: position.longitude, ...DEVICE_SPAN }
        : current,
    );
  }, []);

  // Opening: the location service, the user (locked or not), the position and the stored profile.
  useEffect(() => {
    let stopWatch: (() => void) | undefined;
    let settingsTimer: ReturnType<typeof setTimeout> | undefined;
    void location.enableService().catch(() => false);
    lists.start();
    if (userId !== undefined) {
      userService
        .getUser(userId)
        .then((answer) => {
          if (mounted.current && accept(answer)) setLocked(isLocked(payloadOf(answer)));
        })
        .catch(() => undefined);
    }
    void location
      .requestPermission()
      .then((permission) => {
        if (!mounted.current) return;
        if (permission === 'granted' || Platform.OS === 'ios') {
          location.getCurrentPosition(FORM_FIX).then(onPosition, () => undefined);
          stopWatch = location.watchPosition(FORM_FIX, onPosition);
          return;
        }
        toastMessage(LOCATION_REFUSED_TEXT, 'error');
        settingsTimer = setTimeout(() => void links.openSettings(), SETTINGS_DELAY_MS);
      })
      .catch(() => undefined);
    if (profileId !== undefined) {
      void withOverlay(async () => {
        try {
          const answer = await userService.getUserProfileDecrypt(profileId);
          const profile = payloadOf<Record<string, unknown>>(answer);
          if (!mounted.current || !profile || typeof profile !== 'object') return;
          const fill = fillFromProfile(profile, dataUser);
          setAddress(fill.address);
          setLandmark(fill.landmark);
          lists.fill({ provinceId: fill.provinceId, regencyId: fill.regencyId, postalCodeId: fill.postalCodeId });
          if (fill.location) {
            setPinSaved(true);
            const stored = fill.location;
            setPin((current) => ({ ...current, ...stored }));
          }
          if (fill.housePhoto) {
            setHousePhoto(fill.housePhoto);
            setPreview(uploadService.getImage(fill.housePhoto));
          }
          if (fill.postalCodeId) void lists.showStoredPostal(fill.postalCodeId);
        } catch (error) {
          const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
          if (typeof message === 'string' && message) toastMessage(message, 'error');
        }
      });
    }
    return () => {
      stopWatch?.();
      if (settingsTimer) clearTimeout(settingsTimer);
    };
    // The opening runs once, with the stored user as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fillRef = useRef(fillFromPin);
  const focusedRef = useRef(focused);
  useEffect(() => {
    fillRef.current = fillFromPin;
    focusedRef.current = focused;
  });

  // Reverse geocoding of the pin, on focus and at each change of the pin while in focus.
  useEffect(() => {
    if (!focused) return;
    const ticket = ++geoTicket.current;
    map.current?.animateToRegion({ ...pin, latitudeDelta: pin.latitudeDelta || 0.001, longitudeDelta: pin.longitudeDelta || 0.001 }, 500);
    userService
      .postGoogleMap({ latitude: pin.latitude, longitude: pin.longitude })
      .then(
        (answer) => (accept(answer) ? formattedAddressOf(payloadOf(answer)) : ''),
        () => '',
      )
      .then((formatted) => {
        if (!mounted.current || ticket !== geoTicket.current) return;
        setGeo(formatted);
        if (!formatted || !fillRef.current || !focusedRef.current) return;
        void changeAddressUseTag(formatted, {
          getByPostal: (code) => regionService.getByPostal(code),
          accept,
          setAddress,
          setRegions: (ids) => lists.fill(ids),
          runDepots: (code) => lists.runDepots(code),
        });
      });
  }, [focused, pin, lists]);

  const openMap = () => {
    navigation.navigate('MapsAddressScreen', {
      dataLocation: pin,
      setDataLocation: (region: MapRegion) => {
        if (mounted.current) setPin(region);
      },
      setstatusSaveAddress: (value: boolean) => {
        if (mounted.current) setPinSaved(value);
      },
      setSavePostal: (value: boolean) => {
        if (mounted.current) setFillFromPin(value);
      },
    });
    setFillFromPin(false);
  };

  const overlay = <T,>(work: () => Promise<T>) => withOverlay(work);
  const photoEffects = {
    overlay,
    toast: (text: string, kind: 'success' | 'error') => toastMessage(text, kind),
    setPhoto: (names: { house_photo: string; gcs_house_photo?: string }) => {
      setHousePhoto(names.house_photo);
      if (names.gcs_house_photo !== undefined) setGcsHousePhoto(names.gcs_house_photo);
    },
    clearPreview: () => setPreview(null),
  };

  const imageGalleryLaunch = async () => {
    if (Platform.OS === 'ios') return;
    const permission = await camera.requestPermissionExplained({ ...CAMERA_PERMISSION_TEXTS, buttonPositive: 'OK' });
    if (permission !== 'granted') {
      setTimeout(() => void links.openSettings(), SETTINGS_DELAY_MS);
      return;
    }
    const photo = await camera.takeSystemPhoto(1);
    if (photo.kind !== 'photo' || !mounted.current) return;
    setPreview(photo.uri);
    await uploadFotoToko(photo.uri, { ...photoEffects, uploadUser: (uri, type) => uploadService.uploadUser(uri, type) });
  };

  const removePhoto = () =>
    hapusFotoKtp({ ...photoEffects, removePhoto: () => userService.updateProfile({ house_photo: null }, profileId as never) });

  const onSave = () =>
    runOnce(() =>
      saveAddress(
        {
          pin,
          devicePosition,
          address,
          landmark,
          house_photo: housePhoto,
          gcs_house_photo: gcsHousePhoto,
          provinceId,
          regencyId,
          postalCodeId,
        },
        depot,
        {
          updateProfileNew: (body) => userService.updateProfileNew(body, profileId as never),
          accept,
          overlay,
          getUser: () => userService.getUser(userId as never),
          setDataUser: (user) => dispatch(setDataUser(user as never)),
          showModal: setModal,
          toast: (text, kind) => toastMessage(text, kind),
        },
      ),
    );

  const onOke = () => {
    dispatch(setFirstLoad(true));
    dispatch(setFirstLoadUser(true));
    dispatch(setDataProduk([]));
    navigation.dispatch(StackActions.replace('MainApp'));
  };

  const anyOpen = open !== null;
  const placeholder = (text: string) => (anyOpen ? '...' : text);
  const close = () => setOpen(null);

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Alamat Kirim" arrowLeft />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lokasi pin toko"
          disabled={locked}
          onPress={openMap}
          style={styles.pinRow}
        >
          <MaterialCommunityIcons name="map-marker" size={22} color={colors.default2} />
          <Text style={styles.pinText}>{geo && pinSaved ? geo : PIN_UNSET_TEXT}</Text>
        </Pressable>

        <FieldLabel required>Lokasi Pin Toko</FieldLabel>
        <MapView
          ref={map}
          style={styles.smallMap}
          initialRegion={{ ...pin, latitudeDelta: pin.latitudeDelta || 0.001, longitudeDelta: pin.longitudeDelta || 0.001 }}
          minZoomLevel={18}
          maxZoomLevel={18}
          zoomEnabled={false}
          scrollEnabled
          rotateEnabled
          pitchEnabled
        >
          {pin.latitude !== 0 ? <Marker coordinate={{ latitude: pin.latitude, longitude: pin.longitude }} /> : null}
        </MapView>

        <View style={styles.gap} />
        <FieldLabel required>Alamat Lengkap</FieldLabel>
        <TextField
          accessibilityLabel="Alamat Lengkap"
          multiline
          value={address}
          onChangeText={setAddress}
          placeholder="Ketikkan disini"
          editable={!locked}
          style={styles.multiline}
          containerStyle={locked ? styles.lockedField : null}
        />

        <View style={styles.gap} />
        <FieldLabel required>Provinsi</FieldLabel>
        <Dropdown
          label="Provinsi"
          items={provinces}
          value={provinceId}
          placeholder={placeholder('Pilih Provinsi')}
          open={open === 'province'}
          onOpen={() => setOpen('province')}
          onClose={close}
          onChange={(entry) => lists.chooseProvince(entry.value)}
          disabled={locked}
        />

        <View style={styles.gap} />
        <FieldLabel required>Kabupaten/Kota</FieldLabel>
        <Dropdown
          label="Kabupaten/Kota"
          items={regencies}
          value={regencyId}
          placeholder={placeholder('Pilih Kabupaten/kota')}
          open={open === 'regency'}
          onOpen={() => setOpen('regency')}
          onClose={close}
          onChange={(entry) => lists.chooseRegency(entry.value)}
          disabled={locked}
        />

        <View style={styles.gap} />
        <FieldLabel required>Kode Pos</FieldLabel>
        <Dropdown
          label="Kode Pos"
          items={postals}
          value={postalCodeId}
          placeholder={placeholder('Pilih Kode Pos')}
          open={open === 'postal'}
          onOpen={() => setOpen('postal')}
          onClose={close}
          onChange={(entry) => lists.choosePostal(entry)}
          disabled={locked}
        />

        <View style={styles.gap} />
        <FieldLabel required>Patokan</FieldLabel>
        <TextField
          accessibilityLabel="Patokan"
          multiline
          value={landmark}
          onChangeText={setLandmark}
          placeholder="Ketikkan disini"
          editable={!locked}
          style={styles.multiline}
          containerStyle={locked ? styles.lockedField : null}
        />

        <View style={styles.gap} />
        <FieldLabel required>Foto Toko / Rumah</FieldLabel>
        {preview ? (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Foto Toko / Rumah"
              disabled={locked}
              onPress={() => void imageGalleryLaunch()}
              style={[styles.photoBox, locked ? styles.lockedField : null]}
            >
              <Image source={{ uri: preview }} style={styles.photo} resizeMode="contain" />
            </Pressable>
            {!locked ? (
              <Pressable accessibilityRole="button" onPress={() => void removePhoto()} style={styles.removeRow}>
                <MaterialCommunityIcons name="trash-can-outline" size={18} color={colors.red} />
                <Text style={styles.removeText}>Hapus</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Foto Toko / Rumah"
            disabled={locked}
            onPress={() => void imageGalleryLaunch()}
            style={[styles.cameraButton, locked ? styles.lockedField : null]}
          >
            <MaterialCommunityIcons name="camera" size={32} color={colors.grey} />
          </Pressable>
        )}

        <View style={styles.gap} />
        {locked ? (
          <View>
            <Text style={styles.lockedNote}>{LOCKED_NOTE_TEXT}</Text>
            <CareLink onPress={openCare} />
          </View>
        ) : (
          <FormButton title="Simpan" onPress={() => void onSave()} disabled={busy} />
        )}
      </ScrollView>
      <ModalPengajuan visible={modal} setVisible={setModal} type="DetailAddressScreen" onOke={onOke} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  pinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey2,
  },
  pinText: { ...Texts.regular2, flex: 1, marginLeft: 8 },
  smallMap: { height: 200, width: '100%', borderRadius: 8 },
  gap: { height: 14 },
  multiline: { height: 100, textAlignVertical: 'top' },
  lockedField: { backgroundColor: colors.grey3 },
  photoBox: { width: 200, height: 200, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, overflow: 'hidden' },
  photo: { width: 200, height: 200 },
  removeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  removeText: { ...Texts.regular2, color: colors.red, marginLeft: 4 },
  cameraButton: {
    width: 120,
    height: 120,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedNote: { ...Texts.regular2, textAlign: 'center', color: colors.grey7 },
});
