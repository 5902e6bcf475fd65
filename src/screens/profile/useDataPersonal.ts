/*
 * Holds the personal-data screen's state and connects the step functions of personalData.ts to the
 * store, the services, the camera and the toasts. Each load spreads the stored profile over the
 * profile, photo and form states; camera results and typing then change parts of them, and saving
 * builds its body from the same states. Answers can arrive late, so a mounted flag guards the
 * photo and scan updates, and a ticket lets only the newest load write.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import type { ScreenProps } from '../../core/navigation/types';
import type { KtpCaptureResult, UploadResult } from '../../core/services/types/upload';
import { uploadService } from '../../core/services/uploadService';
import { userService } from '../../core/services/userService';
import { selectDataUser } from '../../core/store/selectors';
import { uploadUser } from '../../core/store/slices/user';
import { withOverlay } from '../../core/store/withOverlay';
import { toastMessage } from '../../core/theme/toast';
import { camera, CAMERA_PERMISSION_TEXTS } from '../../platform/camera';
import { links } from '../../platform/links';
import { profileIdOf } from './addressRules';
import {
  CAMERA_REFUSED_TEXT,
  EMPTY_FORM,
  fillFromProfile,
  getDataDiri,
  hapusFotoKtp,
  ktpResultFill,
  NO_PHOTO,
  onlyRemoveKtp,
  phoneOf,
  saveDataDiri,
  uploadFoto,
  type PersonalForm,
  type PhotoNames,
  type Profile,
} from './personalData';
import { useSettingText } from './profileQueries';

type Uploads = { ktp: UploadResult | null; npwp: UploadResult | null };
type StoreShape = { user: { upload: Uploads } };

/** The settings page opens this long after a refused camera permission. */
const SETTINGS_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Empties the picture cache (memory and disk), so a photo stored under an old name is fetched anew. */
function clearImageCache(): void {
  // Both clears run without being awaited. Their catch keeps a failed clear from becoming an
  // unhandled rejection, and the caller carries on either way.
  void Image.clearMemoryCache().catch(() => false);
  void Image.clearDiskCache().catch(() => false);
}

/**
 * The personal-data screen's state: the stored profile (read again whenever the screen loses or
 * regains focus, only the latest read applying), the form, the KTP camera's result, the NPWP photo
 * and "Simpan".
 */
export function useDataPersonal({ navigation, route }: ScreenProps<'DataPersonalScreen'>) {
  // Only a literal true gives the read-only view; missing params open the edit view.
  const readOnly = route.params?.isComplete === true;
  const dispatch = useDispatch();
  const store = useStore<StoreShape>();
  const focused = useIsFocused();
  const dataUser = useSelector(selectDataUser);
  const profileId = profileIdOf(dataUser);
  const phone = phoneOf(dataUser);
  const warningSetting = useSettingText('KTP_UPLOAD_WARNING');

  const [profile, setProfile] = useState<Profile>({});
  const [form, setForm] = useState<PersonalForm>(EMPTY_FORM);
  const [ktp, setKtp] = useState<PhotoNames>(NO_PHOTO);
  const [npwp, setNpwp] = useState<PhotoNames>(NO_PHOTO);
  const [npwpTick, setNpwpTick] = useState(false);
  const [scanned, setScanned] = useState(false);
  const [warning, setWarning] = useState(false);
  const [saved, setSaved] = useState(false);

  // Mirrors `scanned` for the load's callback. Reading the state there would make it a dependency
  // of `load`, so every change of the flag would start another read.
  const scannedRef = useRef(false);
  const loadTicket = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // In the edit view a KTP upload left from an earlier visit and never saved does not fill the photo.
  useEffect(() => {
    // This effect must stay above the load effect: effects run in order of declaration, so the
    // upload is cleared before the first load takes its snapshot of the store.
    if (!readOnly) dispatch(uploadUser({ ktp: null }));
  }, [dispatch, readOnly]);

  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  const load = useCallback(() => {
    if (profileId === undefined) return;
    // Two quick focus changes take tickets 1 and 2; when the first answer arrives, 1 no longer
    // equals the current 2 and it is dropped.
    const ticket = ++loadTicket.current;
    void getDataDiri({
      uploads: () => {
        // Read from the store as the load starts rather than through a selector, so a new upload
        // does not itself trigger another load.
        const upload = store.getState().user.upload;
        return { ktp: upload?.ktp ?? null, npwp: upload?.npwp ?? null };
      },
      overlay: withOverlay,
      clearImageCache,
      getProfile: () => userService.getUserProfileDecrypt(profileId),
      isCurrent: () => mounted.current && ticket === loadTicket.current,
      apply: (loaded, uploads) => {
        // Only the photo names of this call are used, so the form and scan arguments are mere
        // fillers.
        const photos = fillFromProfile(loaded, phone, uploads, EMPTY_FORM, true);
        setProfile(loaded);
        setKtp(photos.ktp);
        setNpwp(photos.npwp);
        // The updater form merges into the newest form, which may have changed while the request
        // ran. After a scan that read a NIK the three KTP fields survive; otherwise the profile's
        // values replace them.
        setForm((current) => fillFromProfile(loaded, phone, uploads, current, scannedRef.current).form);
      },
      wait,
      toast: (text, kind) => toastMessage(text, kind),
    });
  }, [phone, profileId, store]);

  // The profile is read whenever the screen loses or regains focus (so also around the camera).
  useEffect(() => {
    // `load` also changes with the phone or the profile id, so a new value of either reads the
    // profile again.
    load();
  }, [focused, load]);

  const onResult = useCallback((result: KtpCaptureResult) => {
    if (!mounted.current) return;
    const outcome = ktpResultFill(result);
    // The ref serves later loads and the state serves the number's lock, so both must change
    // together. A failed result brings no fields and leaves the form alone, but still sets both to
    // false.
    scannedRef.current = outcome.scanned;
    setScanned(outcome.scanned);
    const fields = outcome.fields;
    if (fields) setForm((current) => ({ ...current, ...fields }));
    toastMessage(outcome.toast.text, outcome.toast.kind);
  }, []);

  const patchProfile = (body: Parameters<typeof userService.updateProfile>[0]) => userService.updateProfile(body, profileId as number | string);

  const removeKtp = () =>
    onlyRemoveKtp({
      clearKtpUpload: () => dispatch(uploadUser({ ktp: null })),
      patch: patchProfile,
      clearNames: () => {
        if (mounted.current) setKtp(NO_PHOTO);
      },
      toast: (text, kind) => toastMessage(text, kind),
    });

  // The camera reports back by calling `onResult` from its route params. A retake also hands over
  // the removal, whose promise tells whether the server's answer carried data.
  const openKtpCamera = (options: { onlyRemoveKtp?: () => Promise<boolean>; captureAgain?: boolean } = {}) =>
    navigation.navigate('TakePicture', { ktp: true, ...options, onResult });

  const npwpEffects = {
    overlay: withOverlay,
    setNpwpUpload: (upload: UploadResult | null) => dispatch(uploadUser({ npwp: upload })),
    setNames: (names: PhotoNames) => {
      if (mounted.current) setNpwp(names);
    },
    toast: (text: string, kind: 'success' | 'error') => toastMessage(text, kind),
  };

  const imageLaunchCamera = async () => {
    const permission = await camera.requestPermissionExplained({ ...CAMERA_PERMISSION_TEXTS, buttonPositive: 'OK' });
    if (permission !== 'granted') {
      toastMessage(CAMERA_REFUSED_TEXT, 'error');
      setTimeout(() => void links.openSettings().catch(() => undefined), SETTINGS_DELAY_MS);
      return;
    }
    const photo = await camera.takeSystemPhoto(1);
    // Any outcome other than a photo with a URI ends here silently, leaving the present photo
    // untouched.
    if (photo.kind !== 'photo' || !photo.uri) return;
    await uploadFoto(photo.uri, {
      ...npwpEffects,
      uploadUser: (uri, type) => uploadService.uploadUser(uri, type),
      clearImageCache,
      // Dropping just the storage name is enough to make the photo count as absent, since
      // `npwpPresent` looks at `gcs` alone.
      clearStorageName: () => {
        if (mounted.current) setNpwp((current) => ({ ...current, gcs: null }));
      },
    });
  };

  const removeNpwp = () => hapusFotoKtp({ ...npwpEffects, patch: patchProfile });

  // The user id and name in the body come from the loaded profile, not the form. Before a load has
  // applied, `profile` is {} and its `user_id` undefined, so the save is refused as incomplete.
  const onSave = () =>
    saveDataDiri(
      { profile, phone, form, ktp, npwp, npwpTick },
      {
        overlay: withOverlay,
        updateProfile: patchProfile,
        showModal: setSaved,
        toast: (text, kind) => toastMessage(text, kind),
      },
    );

  const setField = (key: keyof PersonalForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));
  const npwpPresent = Boolean(npwp.gcs);

  // Name and address lock once the stored profile has them, whereas the number locks after a scan.
  // A stored NPWP photo shows its section even without the tick, but only the tick puts NPWP
  // fields into the save body.
  return {
    readOnly,
    profile,
    form,
    setField,
    ktp,
    ktpPresent: Boolean(ktp.gcs),
    npwp,
    npwpPresent,
    npwpShown: npwpTick || npwpPresent,
    toggleNpwp: () => setNpwpTick((tick) => !tick),
    lockName: readOnly || Boolean(profile.ktp_name),
    lockAddress: readOnly || Boolean(profile.ktp_address),
    lockNumber: readOnly || scanned,
    retakeKtp: () => openKtpCamera({ onlyRemoveKtp: removeKtp, captureAgain: true }),
    warning: { shown: warning, text: warningSetting, show: () => setWarning(true), hide: () => setWarning(false) },
    /** "Ya, mengerti": the warning goes and the KTP camera opens. */
    understood: () => {
      setWarning(false);
      openKtpCamera();
    },
    imageLaunchCamera,
    removeNpwp,
    onSave,
    toAddress: () => navigation.navigate('DetailAddressScreen'),
    saved,
    setSaved,
  };
}

export type DataPersonalModel = ReturnType<typeof useDataPersonal>;
