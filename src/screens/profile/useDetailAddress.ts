/*
 * Holds the state and actions behind a shop-address form: a map pin, typed texts, region choices,
 * a house photo and the save. On opening, the location permission and the stored profile are asked
 * for side by side, and either answer can move the pin. While the form is in focus, a change of
 * the pin starts a reverse geocoding, whose result may also fill the address and regions if the
 * map screen asked for that. Late answers are held back by two refs: `mounted` for a form that has
 * gone, and `geoTicket` for a pin that has moved on. Saving gathers the current values, stores the
 * user read afterwards and leads through a modal to the main page.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useOpenCare } from '../../components/careLink';
import { handleResponse } from '../../core/api/responseGate';
import { useLatest } from '../../core/hooks/useLatest';
import { usePressGuard } from '../../core/hooks/usePressGuard';
import type { ScreenProps } from '../../core/navigation/types';
import { regionService } from '../../core/services/regionService';
import { uploadService } from '../../core/services/uploadService';
import { userService } from '../../core/services/userService';
import { selectDataUser, selectLongLat, userIdOf } from '../../core/store/selectors';
import { setDataProduk, setFirstLoad, setFirstLoadUser } from '../../core/store/slices/homeScreenData';
import { setDataUser } from '../../core/store/slices/user';
import type { StoredUser } from '../../core/store/types';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { camera, CAMERA_PERMISSION_TEXTS } from '../../platform/camera';
import { links } from '../../platform/links';
import { location } from '../../platform/location';
import type { MapHandle, MapRegion } from '../../platform/map';
import { getDataDiri, getGecoding, hapusFotoKtp, saveAddress, uploadFotoToko, type PhotoEffects } from './addressFlow';
import { useRegionLists } from './addressRegions';
import { decimalText, DEVICE_SPAN, FORM_FIX, LOCATION_REFUSED_TEXT, profileIdOf, type DropdownEntry } from './addressRules';
import { DEFAULT_MAP_CENTER } from './profileSettings';
import { useAddressLocked } from './profileQueries';

/** The settings page opens this long after a refused permission. */
const SETTINGS_DELAY_MS = 1000;

/**
 * One value for all three dropdowns, so two of them can't be open together; null means that all
 * are closed.
 */
type Open = 'province' | 'regency' | 'postal' | null;

/**
 * Turns the gate's answer into a strict boolean: a result that is merely truthy doesn't count as
 * accepted.
 */
const accept = (answer: unknown) => handleResponse(answer, false) === true;

/** The map region drawn for a pin: a pin without a span gets the street-level one. */
export const shownRegion = (pin: MapRegion): MapRegion => ({ ...pin, latitudeDelta: pin.latitudeDelta || 0.001, longitudeDelta: pin.longitudeDelta || 0.001 });

/** The pin: the stored position, else the default centre, until the device's first position moves a pin at 0. */
function usePin() {
  const longLat = useSelector(selectLongLat);
  // The initializer runs once, so a later change of the stored position doesn't move the pin. Both
  // coordinates must be non-zero, otherwise the default centre is taken. The spans of 0 are
  // deliberate: shownRegion() turns them into 0.001 when the map is moved.
  const [pin, setPin] = useState<MapRegion>(() =>
    longLat.latitude && longLat.longitude
      ? { latitude: longLat.latitude, longitude: longLat.longitude, latitudeDelta: 0, longitudeDelta: 0 }
      : { ...DEFAULT_MAP_CENTER, latitudeDelta: 0, longitudeDelta: 0 },
  );
  // Kept apart from the pin because the save sends both: where the shop was placed and where the
  // device is. It stays at '0' until a first position comes.
  const [devicePosition, setDevicePosition] = useState({ latitude: '0', longitude: '0' });
  // Must keep its identity: the opening effect depends on it, and a new function would ask for the
  // permission and read the profile again.
  const onPosition = useCallback((position: { latitude: number; longitude: number }) => {
    setDevicePosition({ latitude: decimalText(position.latitude), longitude: decimalText(position.longitude) });
    // The updater form sees the newest pin even when the call comes from an old watch. A pin at
    // (0, 106.8) is replaced by the device's position; a pin at (-6.2, 106.8) stays, although
    // `devicePosition` still follows.
    setPin((current) =>
      current.latitude === 0 || current.longitude === 0
        ? { latitude: position.latitude, longitude: position.longitude, ...DEVICE_SPAN }
        : current,
    );
  }, []);
  return { pin, setPin, devicePosition, onPosition };
}

/** The house photo: its stored names, the preview, the camera and its upload, and "Hapus". */
function useHousePhoto(profileId: string | number | undefined, mounted: RefObject<boolean>) {
  const [housePhoto, setHousePhoto] = useState('');
  const [gcsHousePhoto, setGcsHousePhoto] = useState('');
  const [preview, setPreview] = useState<string | null>(null);

  // Shared by the upload and the removal; each adds just its own network call to these effects.
  const photoEffects: PhotoEffects = {
    overlay: withOverlay,
    toast: (text, kind) => toastMessage(text, kind),
    setPhoto: (names) => {
      setHousePhoto(names.house_photo);
      // An answer without this field leaves the earlier name in place; only a field that is
      // present overwrites it.
      if (names.gcs_house_photo !== undefined) setGcsHousePhoto(names.gcs_house_photo);
    },
    clearPreview: () => setPreview(null),
  };

  const imageGalleryLaunch = async () => {
    if (Platform.OS === 'ios') return;
    // The shared texts are spread first, so the button text given here wins over one they may
    // hold.
    const permission = await camera.requestPermissionExplained({ ...CAMERA_PERMISSION_TEXTS, buttonPositive: 'OK' });
    if (permission !== 'granted') {
      setTimeout(() => void links.openSettings(), SETTINGS_DELAY_MS);
      return;
    }
    const photo = await camera.takeSystemPhoto(1);
    // The system camera can stay open for long. Without a photo, or with the form gone by then,
    // neither the preview nor the upload starts.
    if (photo.kind !== 'photo' || !mounted.current) return;
    // The local file is shown before the upload has ended; the upload flow can take it away again
    // through clearPreview().
    setPreview(photo.uri);
    await uploadFotoToko(photo.uri, { ...photoEffects, uploadUser: (uri, type) => uploadService.uploadUser(uri, type) });
  };

  const removePhoto = () =>
    hapusFotoKtp({ ...photoEffects, removePhoto: () => userService.updateProfile({ house_photo: null }, profileId as string | number) });

  /** The stored profile's photo. */
  const showStored = useCallback((name: string) => {
    // The bare name is what a save sends back, while the preview needs the address built from it.
    // The second photo name isn't touched here.
    setHousePhoto(name);
    setPreview(uploadService.getImage(name));
  }, []);

  return { housePhoto, gcsHousePhoto, preview, imageGalleryLaunch, removePhoto, showStored };
}

/**
 * The shop-address form's state: the pin and the device's position, the stored profile it opens
 * with, the region lists and the depot, the reverse geocoding of the pin (which moves the small
 * map, `map`, to it), the photo, the locked state and "Simpan".
 */
export function useDetailAddress({ navigation }: ScreenProps<'DetailAddressScreen'>, map: RefObject<MapHandle | null>) {
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const dataUser = useSelector(selectDataUser);
  const openCare = useOpenCare();
  const userId = userIdOf(dataUser);
  const profileId = profileIdOf(dataUser);
  // The opening reads are for the shop signed in as the form opens.
  const [opening] = useState(() => ({ userId, profileId, dataUser }));

  const { pin, setPin, devicePosition, onPosition } = usePin();
  const [geo, setGeo] = useState('');
  // Together with `geo` this decides `pinText`: a geocoded address is shown only for a pin that
  // counts as saved.
  const [pinSaved, setPinSaved] = useState(false);
  // Allows the geocoding to overwrite the address and regions. The map screen sets it through
  // setSavePostal().
  const [fillFromPin, setFillFromPin] = useState(false);
  const [address, setAddress] = useState('');
  const [landmark, setLandmark] = useState('');
  const [open, setOpen] = useState<Open>(null);
  const [modal, setModal] = useState(false);
  // `regions` holds the lists and chosen ids, `lists` the actions on them. Effects below depend on
  // `lists`, so a new identity for it would repeat the opening reads.
  const [regions, lists] = useRegionLists({
    getProvinces: () => regionService.getProvinces(),
    getRegencies: (id) => regionService.getRegencies(id),
    getPostals: async (id) => regionService.getPostals(id),
    getDetailPostals: (id) => regionService.getDetailPostals(id),
    getDepos: async (code) => regionService.getDepos(code),
    patchDepot: (id) => userService.updateUser({ depo_id: id }, userId as string | number),
    accept,
  });
  const { busy, runOnce } = usePressGuard();

  const geoTicket = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { housePhoto, gcsHousePhoto, preview, imageGalleryLaunch, removePhoto, showStored } = useHousePhoto(profileId, mounted);

  // Opening: the location service and the region lists; the locked state is read for the shop as it opens.
  useEffect(() => {
    // A service that can't be switched on doesn't stop the form; the permission request below runs
    // regardless.
    void location.enableService().catch(() => false);
    lists.start();
  }, [lists]);
  const locked = useAddressLocked(opening.userId);

  // Opening: the position, and the stored profile into the form.
  useEffect(() => {
    let stopWatch: (() => void) | undefined;
    let settingsTimer: ReturnType<typeof setTimeout> | undefined;
    const whileShown = (position: { latitude: number; longitude: number }) => {
      if (mounted.current) onPosition(position);
    };
    void location
      .requestPermission()
      .then((permission) => {
        // The permission dialog can outlive the form. A watch started after the cleanup has run
        // would never be stopped.
        if (!mounted.current) return;
        // iOS goes on to the position reads whatever the permission answer was; the toast and the
        // settings page are for other platforms.
        if (permission === 'granted' || Platform.OS === 'ios') {
          // The single read and the watch both report to whileShown(), so the first to answer can
          // set the pin. A failed single read is ignored because the watch may still deliver.
          location.getCurrentPosition(FORM_FIX).then(whileShown, () => undefined);
          stopWatch = location.watchPosition(FORM_FIX, whileShown);
          return;
        }
        toastMessage(LOCATION_REFUSED_TEXT, 'error');
        settingsTimer = setTimeout(() => void links.openSettings(), SETTINGS_DELAY_MS);
      })
      .catch(() => undefined);
    const stored = opening.profileId;
    if (stored !== undefined) {
      void getDataDiri({
        getProfile: () => userService.getUserProfileDecrypt(stored),
        overlay: withOverlay,
        isShown: () => mounted.current,
        storedUser: opening.dataUser,
        apply: (fill) => {
          setAddress(fill.address);
          setLandmark(fill.landmark);
          lists.fill({ provinceId: fill.provinceId, regencyId: fill.regencyId, postalCodeId: fill.postalCodeId });
          if (fill.location) {
            setPinSaved(true);
            const at = fill.location;
            // Replaces the pin whatever it was, so a stored location wins over a device position
            // that came earlier. Fields that `at` lacks, such as a span, keep their current
            // values.
            setPin((current) => ({ ...current, ...at }));
          }
          if (fill.housePhoto) showStored(fill.housePhoto);
          // The fill above sets just the ids; the entry belonging to the stored postal code is
          // asked for separately.
          if (fill.postalCodeId) void lists.showStoredPostal(fill.postalCodeId);
        },
        toast: (text, kind) => toastMessage(text, kind),
      });
    }
    return () => {
      stopWatch?.();
      if (settingsTimer) clearTimeout(settingsTimer);
    };
  }, [lists, onPosition, opening, setPin, showStored]);

  // Read through refs, so fillsForm() sees the values at the time it is called, and a change of
  // the flag alone doesn't start another geocoding.
  const fillRef = useLatest(fillFromPin);
  const focusedRef = useLatest(focused);

  // Reverse geocoding of the pin, on focus and at each change of the pin while in focus.
  useEffect(() => {
    // A pin set from the map screen while this form is covered waits here; the return of focus
    // then geocodes the latest pin once.
    if (!focused) return;
    // With two quick moves the runs hold tickets 1 and 2. When the first answer comes, the counter
    // stands at 2, so isCurrent() is false for it and the older address can't replace the newer.
    const ticket = ++geoTicket.current;
    map.current?.animateToRegion(shownRegion(pin), 500);
    void getGecoding(pin, {
      reverseGeocode: (position) => userService.postGoogleMap(position),
      accept,
      isCurrent: () => mounted.current && ticket === geoTicket.current,
      setGeo,
      fillsForm: () => fillRef.current && focusedRef.current,
      fill: {
        getByPostal: (code) => regionService.getByPostal(code),
        accept,
        setAddress,
        setRegions: (ids) => lists.fill(ids),
        runDepots: (code) => lists.runDepots(code),
      },
    });
  }, [focused, pin, lists, fillRef, focusedRef, map]);

  const openMap = () => {
    // The map screen reports back through these three functions, each of which does nothing once
    // the form is gone.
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
    // Each visit to the map starts with the flag down, so a moved pin leaves the typed address
    // alone unless that visit asks for the fill.
    setFillFromPin(false);
  };

  // runOnce() wraps the whole save, and its `busy` is handed to the view. The body is built from
  // the values of the render in which the button was pressed.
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
          provinceId: regions.provinceId,
          regencyId: regions.regencyId,
          postalCodeId: regions.postalCodeId,
        },
        regions.depot,
        {
          updateProfileNew: (body) => userService.updateProfileNew(body, profileId as string | number),
          accept,
          overlay: withOverlay,
          getUser: () => userService.getUser(userId as string | number),
          setDataUser: (user) => dispatch(setDataUser(user as StoredUser)),
          showModal: setModal,
          toast: (text, kind) => toastMessage(text, kind),
        },
      ),
    );

  // The flags are raised and the product list emptied before the main page opens, so it starts
  // from that state. `replace` takes the form off the stack, so going back doesn't return to it.
  const onOke = () => {
    dispatch(setFirstLoad(true));
    dispatch(setFirstLoadUser(true));
    dispatch(setDataProduk([]));
    navigation.dispatch(StackActions.replace('MainApp'));
  };

  /** A region dropdown: its list, its choice and whether it is the open one. */
  const dropdown = (name: Exclude<Open, null>, items: DropdownEntry[], value: string, choose: (entry: DropdownEntry) => void) => ({
    items,
    value,
    open: open === name,
    onOpen: () => setOpen(name),
    onClose: () => setOpen(null),
    onChange: choose,
  });

  return {
    pin,
    pinText: geo && pinSaved ? geo : null,
    openMap,
    address,
    setAddress,
    landmark,
    setLandmark,
    anyOpen: open !== null,
    province: dropdown('province', regions.provinces, regions.provinceId, (entry) => lists.chooseProvince(entry.value)),
    regency: dropdown('regency', regions.regencies, regions.regencyId, (entry) => lists.chooseRegency(entry.value)),
    postal: dropdown('postal', regions.postals, regions.postalCodeId, (entry) => lists.choosePostal(entry)),
    preview,
    imageGalleryLaunch,
    removePhoto,
    locked,
    openCare,
    onSave,
    busy,
    modal,
    setModal,
    onOke,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches users of this type without
 * a second declaration.
 */
export type DetailAddressModel = ReturnType<typeof useDetailAddress>;
