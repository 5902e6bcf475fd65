import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useBackKey } from '../../components/backKey';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField, type TextFieldProps } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { RootStackParamList } from '../../core/navigation/types';
import type { KtpCaptureResult, UploadResult } from '../../core/services/types/upload';
import { uploadService } from '../../core/services/uploadService';
import { userService } from '../../core/services/userService';
import { selectDataUser } from '../../core/store/selectors';
import { uploadUser } from '../../core/store/slices/user';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { camera, CAMERA_PERMISSION_TEXTS } from '../../platform/camera';
import { links } from '../../platform/links';
import { profileIdOf } from './addressRules';
import { ModalDataDiri } from './ModalDataDiri';
import {
  CAMERA_REFUSED_TEXT,
  EMPTY_FORM,
  fillFromProfile,
  getDataDiri,
  hapusFotoKtp,
  KTP_WARNING_TEXT,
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

type Navigation = NavigationProp<ParamListBase>;
type Uploads = { ktp: UploadResult | null; npwp: UploadResult | null };
type StoreShape = { user: { upload: Uploads } };

/** The settings page opens this long after a refused camera permission. */
const SETTINGS_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Empties the picture cache (memory and disk), so a photo stored under an old name is fetched anew. */
function clearImageCache(): void {
  void Image.clearMemoryCache().catch(() => false);
  void Image.clearDiskCache().catch(() => false);
}

function Section({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <FieldLabel required>{label}</FieldLabel>
      {children}
    </View>
  );
}

/** A labelled text field, named by its label; a locked one is greyed and cannot be edited. */
function TextRow({ label, locked, ...input }: { label: string; locked: boolean } & Omit<TextFieldProps, 'editable' | 'containerStyle' | 'accessibilityLabel'>) {
  return (
    <Field label={label}>
      <TextField accessibilityLabel={label} {...input} editable={!locked} containerStyle={locked ? styles.locked : null} />
    </Field>
  );
}

/** A stored photo of the profile, named by its label. */
function StoredPhoto({ label, gcs, style, contentFit }: { label: string; gcs: string | null; style: ImageStyle; contentFit: 'cover' | 'contain' }) {
  return <Image accessibilityLabel={label} source={{ uri: uploadService.getImage(gcs) }} style={style} contentFit={contentFit} />;
}

/** The empty dashed box that takes a photo. */
function CameraBox({ label, disabled, onPress, boxStyle }: { label: string; disabled: boolean; onPress: () => void; boxStyle: ViewStyle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.emptyBox, boxStyle, disabled ? styles.locked : null]}
    >
      <MaterialCommunityIcons name="camera" size={32} color={colors.grey} />
    </Pressable>
  );
}

/** "Data Diri": the identity half of the shop's profile, with the KTP camera and the NPWP photo. */
export default function DataPersonalScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'DataPersonalScreen'>>();
  const readOnly = route.params?.isComplete === true;
  const dispatch = useDispatch();
  const store = useStore<StoreShape>();
  const focused = useIsFocused();
  const dataUser = useSelector(selectDataUser);
  const profileId = profileIdOf(dataUser as never);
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
    if (!readOnly) dispatch(uploadUser({ ktp: null }));
  }, [dispatch, readOnly]);

  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  const load = useCallback(() => {
    if (profileId === undefined) return;
    const ticket = ++loadTicket.current;
    void getDataDiri({
      uploads: () => {
        const upload = store.getState().user.upload;
        return { ktp: upload?.ktp ?? null, npwp: upload?.npwp ?? null };
      },
      overlay: (work) => withOverlay(work),
      clearImageCache,
      getProfile: () => userService.getUserProfileDecrypt(profileId),
      isCurrent: () => mounted.current && ticket === loadTicket.current,
      apply: (loaded, uploads) => {
        const photos = fillFromProfile(loaded, phone, uploads, EMPTY_FORM, true);
        setProfile(loaded);
        setKtp(photos.ktp);
        setNpwp(photos.npwp);
        setForm((current) => fillFromProfile(loaded, phone, uploads, current, scannedRef.current).form);
      },
      wait,
      toast: (text, kind) => toastMessage(text, kind),
    });
  }, [phone, profileId, store]);

  // The profile is read whenever the screen loses or regains focus (so also around the camera).
  useEffect(() => {
    load();
  }, [focused, load]);

  const onResult = useCallback((result: KtpCaptureResult) => {
    if (!mounted.current) return;
    const outcome = ktpResultFill(result);
    scannedRef.current = outcome.scanned;
    setScanned(outcome.scanned);
    const fields = outcome.fields;
    if (fields) setForm((current) => ({ ...current, ...fields }));
    toastMessage(outcome.toast.text, outcome.toast.kind);
  }, []);

  const removeKtp = useCallback(
    () =>
      onlyRemoveKtp({
        clearKtpUpload: () => dispatch(uploadUser({ ktp: null })),
        patch: (body) => userService.updateProfile(body, profileId as never),
        clearNames: () => {
          if (mounted.current) setKtp(NO_PHOTO);
        },
        toast: (text, kind) => toastMessage(text, kind),
      }),
    [dispatch, profileId],
  );

  const openKtpCamera = (options: { onlyRemoveKtp?: () => Promise<boolean>; captureAgain?: boolean } = {}) =>
    navigation.navigate('TakePicture', { ktp: true, ...options, onResult });

  const npwpEffects = {
    overlay: <T,>(work: () => Promise<T>) => withOverlay(work),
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
    if (photo.kind !== 'photo' || !photo.uri) return;
    await uploadFoto(photo.uri, {
      ...npwpEffects,
      uploadUser: (uri, type) => uploadService.uploadUser(uri, type),
      clearImageCache,
      clearStorageName: () => {
        if (mounted.current) setNpwp((current) => ({ ...current, gcs: null }));
      },
    });
  };

  const removeNpwp = () =>
    hapusFotoKtp({ ...npwpEffects, patch: (body) => userService.updateProfile(body, profileId as never) });

  const onSave = () =>
    saveDataDiri(
      { profile, phone, form, ktp, npwp, npwpTick },
      {
        overlay: (work) => withOverlay(work),
        updateProfile: (body) => userService.updateProfile(body, profileId as never),
        showModal: setSaved,
        toast: (text, kind) => toastMessage(text, kind),
      },
    );

  const setField = (key: keyof PersonalForm) => (value: string) => setForm((current) => ({ ...current, [key]: value }));
  const ktpPresent = Boolean(ktp.gcs);
  const npwpPresent = Boolean(npwp.gcs);
  const npwpShown = npwpTick || npwpPresent;
  const lockName = readOnly || Boolean(profile.ktp_name);
  const lockAddress = readOnly || Boolean(profile.ktp_address);
  const lockNumber = readOnly || scanned;

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Data Diri" arrowLeft />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="Informasi Toko" />
        <TextRow label="Kode Pelanggan" value={form.user_id} placeholder="Ketikkan disini" locked />
        <TextRow label="Nama Toko" value={form.shopName} placeholder="Masukkan nama toko anda" locked />
        <TextRow label="No. WhatsApp" value={form.no_telp} placeholder="Masukkan No. WhatsApp anda" locked />

        <Section title="Informasi Diri" />
        <Field label="Foto KTP">
          {ktpPresent ? (
            <View>
              <StoredPhoto label="Foto KTP" gcs={ktp.gcs} style={styles.ktpPhoto} contentFit="cover" />
              {!readOnly && !profile.ktp_no ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.retake}
                  onPress={() => void openKtpCamera({ onlyRemoveKtp: removeKtp, captureAgain: true })}
                >
                  <MaterialCommunityIcons name="repeat" size={18} color={colors.default2} />
                  <Text style={styles.retakeText}>Foto ulang</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ) : (
            <View>
              <CameraBox label="Foto KTP" disabled={readOnly} onPress={() => setWarning(true)} boxStyle={styles.ktpBox} />
              {!readOnly ? (
                <View style={styles.noteRow}>
                  <MaterialCommunityIcons name="alert-circle-outline" size={16} color={colors.grey7} />
                  <Text style={styles.note}>Pastikan KTP anda tidak buram dan semua data terlihat jelas</Text>
                </View>
              ) : null}
            </View>
          )}
        </Field>
        <TextRow
          label="No. KTP"
          value={form.ktp_no}
          onChangeText={(value) => setField('ktp_no')(value.replace(/\D/g, ''))}
          keyboardType="numeric"
          maxLength={16}
          placeholder="Ketikkan disini"
          locked={lockNumber}
        />
        <TextRow label="Nama Sesuai KTP" value={form.ktp_name} onChangeText={setField('ktp_name')} placeholder="Masukkan nama anda" locked={lockName} />
        <TextRow
          label="Alamat Sesuai KTP"
          value={form.ktp_address}
          onChangeText={setField('ktp_address')}
          placeholder="Masukkan alamat anda"
          multiline
          style={styles.multiline}
          locked={lockAddress}
        />

        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: npwpShown, disabled: readOnly }}
          aria-checked={npwpShown}
          disabled={readOnly}
          onPress={() => setNpwpTick((tick) => !tick)}
          style={styles.checkRow}
        >
          <MaterialCommunityIcons
            name={npwpShown ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={22}
            color={readOnly ? colors.grey : colors.default2}
          />
          <Text style={styles.checkText}>Butuh Faktur Pajak</Text>
        </Pressable>

        {npwpShown ? (
          <Field label="Foto NPWP">
            {npwpPresent ? (
              <View>
                <StoredPhoto label="Foto NPWP" gcs={npwp.gcs} style={styles.npwpPhoto} contentFit="contain" />
                <TouchableOpacity accessibilityRole="button" disabled={readOnly} style={styles.retake} onPress={() => void removeNpwp()}>
                  <MaterialCommunityIcons name="trash-can-outline" size={18} color={readOnly ? colors.grey : colors.red} />
                  <Text style={[styles.removeText, readOnly ? styles.disabledText : null]}>Hapus</Text>
                </TouchableOpacity>
              </View>
            ) : (
              <CameraBox label="Foto NPWP" disabled={readOnly} onPress={() => void imageLaunchCamera()} boxStyle={styles.npwpBox} />
            )}
          </Field>
        ) : null}
      </ScrollView>

      {readOnly ? null : (
        <View style={styles.bottom}>
          {profile.segment_3_status !== '1' ? (
            <FormButton title="Simpan" onPress={() => void onSave()} />
          ) : (
            <FormButton title="Lanjutkan" onPress={() => navigation.navigate('DetailAddressScreen')} />
          )}
        </View>
      )}

      <Modal transparent animationType="fade" visible={warning} onRequestClose={() => setWarning(false)}>
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Pressable accessibilityRole="button" accessibilityLabel="Tutup" style={styles.close} onPress={() => setWarning(false)} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={20} color={colors.grey7} />
            </Pressable>
            <MaterialCommunityIcons name="alert" size={44} color={colors.default1} style={styles.warnIcon} />
            <Text style={styles.warnTitle}>Perhatian</Text>
            <Text style={styles.warnText}>{warningSetting || KTP_WARNING_TEXT}</Text>
            <View style={styles.warnButtons}>
              <FormButton title="Kembali" variant="outlined" onPress={() => setWarning(false)} style={styles.warnButton} />
              <FormButton
                title="Ya, mengerti"
                onPress={() => {
                  setWarning(false);
                  openKtpCamera();
                }}
                style={styles.warnButton}
              />
            </View>
          </View>
        </View>
      </Modal>

      <ModalDataDiri visible={saved} setVisible={setSaved} dataDiri={profile} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  section: { ...Texts.regular3, fontWeight: 'bold', marginTop: 8, marginBottom: 12 },
  field: { marginBottom: 14 },
  locked: { backgroundColor: colors.grey3 },
  emptyBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ktpBox: { width: 320, maxWidth: '100%', height: 180 },
  npwpBox: { width: 200, height: 200 },
  ktpPhoto: { width: 320, maxWidth: '100%', height: 220, borderRadius: 8 },
  npwpPhoto: { width: 200, height: 200, borderRadius: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  note: { ...Texts.regular1, color: colors.grey7, marginLeft: 6, flexShrink: 1 },
  retake: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  retakeText: { ...Texts.regular2, color: colors.default2, marginLeft: 4 },
  removeText: { ...Texts.regular2, color: colors.red, marginLeft: 4 },
  disabledText: { color: colors.grey },
  multiline: { height: 100, textAlignVertical: 'top' },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  checkText: { ...Texts.regular2, marginLeft: 8 },
  bottom: { padding: 16, borderTopWidth: 1, borderTopColor: colors.grey3, backgroundColor: colors.white },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, backgroundColor: colors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10 },
  warnIcon: { marginTop: 6 },
  warnTitle: { ...Texts.regular4, fontWeight: 'bold', marginTop: 8 },
  warnText: { ...Texts.regular2, textAlign: 'center', marginTop: 8, color: colors.grey7 },
  warnButtons: { flexDirection: 'row', marginTop: 16, gap: 10, alignSelf: 'stretch' },
  warnButton: { flex: 1, marginTop: 0, height: 46, paddingVertical: 0, borderRadius: 20, justifyContent: 'center' },
});
