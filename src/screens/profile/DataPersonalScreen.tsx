/*
 * Draws the identity form from the model that useDataPersonal returns; the components here keep no
 * state, and presses and edits go back into the model. `readOnly` disables the photo controls and
 * takes away the bottom button, while the lock flags close single text fields. The two cameras are
 * reached differently: the empty KTP box and its retake button call the model's own KTP actions,
 * with a warning to confirm after a press on the box, whereas the NPWP box starts its camera
 * directly. Saving ends in a modal whose visibility the model holds too.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField, type TextFieldProps } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { ModalDataDiri } from './ModalDataDiri';
import { KTP_WARNING_TEXT } from './personalData';
import { useDataPersonal, type DataPersonalModel } from './useDataPersonal';

function Section({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * The label is always marked as required, whether the content is a text field or a photo and
 * whether or not it is locked.
 */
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
  // `editable` and `containerStyle` come after the spread, so the lock has the last word; the
  // `Omit` in the props type also stops callers from passing them. Grey background and blocked
  // editing thus go together.
  return (
    <Field label={label}>
      <TextField accessibilityLabel={label} {...input} editable={!locked} containerStyle={locked ? styles.locked : null} />
    </Field>
  );
}

/** A stored photo of the profile, named by its label. */
function StoredPhoto({ label, gcs, style, contentFit }: { label: string; gcs: string | null; style: ImageStyle; contentFit: 'cover' | 'contain' }) {
  // `gcs` may be null and is handed to getImage as it is. The two uses differ in fit: 'cover'
  // fills the frame and may crop the edges, 'contain' shows the whole picture and may leave bars.
  return <Image accessibilityLabel={label} source={{ uri: uploadService.getImage(gcs) }} style={style} contentFit={contentFit} />;
}

/** The empty dashed box that takes a photo. */
function CameraBox({ label, disabled, onPress, boxStyle }: { label: string; disabled: boolean; onPress: () => void; boxStyle: ViewStyle }) {
  // `disabled` is given twice for a reason: the prop blocks the press, the accessibility state
  // tells a screen reader about it. `boxStyle` supplies the size, which `emptyBox` leaves open.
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

/** "Foto KTP": the stored photo with "Foto ulang" while the number is not stored, else the camera box and its note. */
function KtpPhoto({ model }: { model: DataPersonalModel }) {
  // The retake button goes by `profile.ktp_no`, the stored number, not by `form.ktp_no`, so typing
  // a number does not hide it. In the read-only view the photo or the disabled box remains,
  // without button or note.
  const { readOnly, profile } = model;
  return (
    <Field label="Foto KTP">
      {model.ktpPresent ? (
        <View>
          <StoredPhoto label="Foto KTP" gcs={model.ktp.gcs} style={styles.ktpPhoto} contentFit="cover" />
          {!readOnly && !profile.ktp_no ? (
            <TouchableOpacity accessibilityRole="button" style={styles.retake} onPress={model.retakeKtp}>
              <MaterialCommunityIcons name="repeat" size={18} color={colors.default2} />
              <Text style={styles.retakeText}>Foto ulang</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : (
        <View>
          <CameraBox label="Foto KTP" disabled={readOnly} onPress={model.warning.show} boxStyle={styles.ktpBox} />
          {!readOnly ? (
            <View style={styles.noteRow}>
              <MaterialCommunityIcons name="alert-circle-outline" size={16} color={colors.grey7} />
              <Text style={styles.note}>Pastikan KTP anda tidak buram dan semua data terlihat jelas</Text>
            </View>
          ) : null}
        </View>
      )}
    </Field>
  );
}

/** "Butuh Faktur Pajak" and, while it is ticked or a photo is stored, "Foto NPWP". */
function NpwpPart({ model }: { model: DataPersonalModel }) {
  // `npwpShown` drives the checked state, the icon and the photo field together, so they cannot
  // disagree. Inside the field `npwpPresent` chooses between the stored photo with "Hapus" and the
  // empty camera box. `void` marks the promises of removeNpwp and imageLaunchCamera as not
  // awaited: the press handler has no use for their result.
  const { readOnly, npwpShown } = model;
  return (
    <>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: npwpShown, disabled: readOnly }}
        aria-checked={npwpShown}
        disabled={readOnly}
        onPress={model.toggleNpwp}
        style={styles.checkRow}
      >
        <MaterialCommunityIcons name={npwpShown ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={readOnly ? colors.grey : colors.default2} />
        <Text style={styles.checkText}>Butuh Faktur Pajak</Text>
      </Pressable>

      {npwpShown ? (
        <Field label="Foto NPWP">
          {model.npwpPresent ? (
            <View>
              <StoredPhoto label="Foto NPWP" gcs={model.npwp.gcs} style={styles.npwpPhoto} contentFit="contain" />
              <TouchableOpacity accessibilityRole="button" disabled={readOnly} style={styles.retake} onPress={() => void model.removeNpwp()}>
                <MaterialCommunityIcons name="trash-can-outline" size={18} color={readOnly ? colors.grey : colors.red} />
                <Text style={[styles.removeText, readOnly ? styles.disabledText : null]}>Hapus</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <CameraBox label="Foto NPWP" disabled={readOnly} onPress={() => void model.imageLaunchCamera()} boxStyle={styles.npwpBox} />
          )}
        </Field>
      ) : null}
    </>
  );
}

/** "Perhatian": the KTP warning before the camera opens. */
function KtpWarning({ model }: { model: DataPersonalModel }) {
  // There are three ways out without going on: the cross, "Kembali" and, through `onRequestClose`,
  // the Android back key; all of them call `warning.hide`. Only "Ya, mengerti" calls `understood`.
  // The text uses `||`, so an empty string falls back to the standard warning just as a missing
  // one does. `hitSlop` adds 8 points on each side of the 20-point cross, a touch area of 36 by
  // 36.
  const { warning } = model;
  return (
    <Modal transparent animationType="fade" visible={warning.shown} onRequestClose={warning.hide}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" style={styles.close} onPress={warning.hide} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={20} color={colors.grey7} />
          </Pressable>
          <MaterialCommunityIcons name="alert" size={44} color={colors.default1} style={styles.warnIcon} />
          <Text style={styles.warnTitle}>Perhatian</Text>
          <Text style={styles.warnText}>{warning.text || KTP_WARNING_TEXT}</Text>
          <View style={styles.warnButtons}>
            <FormButton title="Kembali" variant="outlined" onPress={warning.hide} style={styles.warnButton} />
            <FormButton title="Ya, mengerti" onPress={model.understood} style={styles.warnButton} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** "Data Diri": the identity half of the shop's profile, with the KTP camera and the NPWP photo. */
export default function DataPersonalScreen(props: ScreenProps<'DataPersonalScreen'>) {
  // The hook is called once here and its model passed down. Calling it again inside KtpPhoto or
  // NpwpPart would give that part a separate state that no longer follows the form.
  const model = useDataPersonal(props);
  // `setField` takes the field's name and returns its change handler. The KTP number wraps that
  // handler to drop everything but digits, since a numeric keyboard does not stop pasted text:
  // "3275-01a" is stored as "327501".
  const { form, setField, readOnly, profile } = model;
  // With `keyboardShouldPersistTaps="handled"` a button in the form reacts to the first tap while
  // the keyboard is open; by default that tap would only close the keyboard. The bottom bar stands
  // outside the scroll view and so stays in sight. Its button depends on `segment_3_status` being
  // the string '1': any other value, a missing one included, offers "Simpan", which saves, while
  // '1' offers "Lanjutkan", which only moves on to the address.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Data Diri" arrowLeft />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Section title="Informasi Toko" />
        <TextRow label="Kode Pelanggan" value={form.user_id} placeholder="Ketikkan disini" locked />
        <TextRow label="Nama Toko" value={form.shopName} placeholder="Masukkan nama toko anda" locked />
        <TextRow label="No. WhatsApp" value={form.no_telp} placeholder="Masukkan No. WhatsApp anda" locked />

        <Section title="Informasi Diri" />
        <KtpPhoto model={model} />
        <TextRow
          label="No. KTP"
          value={form.ktp_no}
          onChangeText={(value) => setField('ktp_no')(value.replace(/\D/g, ''))}
          keyboardType="numeric"
          maxLength={16}
          placeholder="Ketikkan disini"
          locked={model.lockNumber}
        />
        <TextRow label="Nama Sesuai KTP" value={form.ktp_name} onChangeText={setField('ktp_name')} placeholder="Masukkan nama anda" locked={model.lockName} />
        <TextRow
          label="Alamat Sesuai KTP"
          value={form.ktp_address}
          onChangeText={setField('ktp_address')}
          placeholder="Masukkan alamat anda"
          multiline
          style={styles.multiline}
          locked={model.lockAddress}
        />
        <NpwpPart model={model} />
      </ScrollView>

      {readOnly ? null : (
        <View style={styles.bottom}>
          {profile.segment_3_status !== '1' ? (
            <FormButton title="Simpan" onPress={() => void model.onSave()} />
          ) : (
            <FormButton title="Lanjutkan" onPress={model.toAddress} />
          )}
        </View>
      )}

      <KtpWarning model={model} />
      <ModalDataDiri visible={model.saved} setVisible={model.setSaved} dataDiri={profile} />
    </View>
  );
}

/**
 * `locked` serves text fields and camera boxes alike, so a change of its grey shows in both. The
 * KTP sizes pair a width of 320 with `maxWidth` 100%, which lets them shrink on narrow screens.
 * `flexShrink` makes the long note wrap beside its icon instead of running out of the row. In the
 * warning card the buttons share the width equally: 300 less 40 padding and a gap of 10 leaves
 * 250, or 125 each.
 */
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
