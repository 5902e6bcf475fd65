/*
 * Draws the delivery-address form of a shop and leaves its values and actions to useDetailAddress,
 * so the parts here are plain functions of the model that hook returns. The screen creates the map
 * ref and gives it to both the hook and the pin part, which lets the hook reach the small map. A
 * locked model greys the long texts and the photo, disables the pin row and the dropdowns, and
 * puts a note with a care link where the save button would be. The three region lists also share
 * one open flag, which changes the placeholder of them all.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ReactNode, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CareLink } from '../../components/form/CareLink';
import { Dropdown } from '../../components/form/Dropdown';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { ModalPengajuan } from '../../components/ModalPengajuan';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { MapView, Marker, type MapHandle } from '../../platform/map';
import { LOCKED_NOTE_TEXT, PIN_UNSET_TEXT } from './addressRules';
import { shownRegion, useDetailAddress, type DetailAddressModel } from './useDetailAddress';

/** The pin row and the small map at the pin. */
function PinPart({ model, map }: { model: DetailAddressModel; map: RefObject<MapHandle | null> }) {
  // A latitude of exactly 0 stands for "no pin yet": the map still gets its region from
  // shownRegion, but no marker is drawn on it. The longitude takes no part in that test.
  const { pin, locked } = model;
  // The row falls back to PIN_UNSET_TEXT only when pinText is null or undefined, so an empty
  // string would show as it is. The map's minimum and maximum zoom are both 18 and zooming is off,
  // which fixes the scale while dragging, turning and tilting stay possible. The lock disables the
  // row only, not these map gestures.
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Lokasi pin toko" disabled={locked} onPress={model.openMap} style={styles.pinRow}>
        <MaterialCommunityIcons name="map-marker" size={22} color={colors.default2} />
        <Text style={styles.pinText}>{model.pinText ?? PIN_UNSET_TEXT}</Text>
      </Pressable>

      <FieldLabel required>Lokasi Pin Toko</FieldLabel>
      <MapView
        ref={map}
        style={styles.smallMap}
        initialRegion={shownRegion(pin)}
        minZoomLevel={18}
        maxZoomLevel={18}
        zoomEnabled={false}
        scrollEnabled
        rotateEnabled
        pitchEnabled
      >
        {pin.latitude !== 0 ? <Marker coordinate={{ latitude: pin.latitude, longitude: pin.longitude }} /> : null}
      </MapView>
    </>
  );
}

/** A multi-line text of the form under its label, grey and fixed while the form is locked. */
function LongText({ label, value, onChange, locked }: { label: string; value: string; onChange: (text: string) => void; locked: boolean }) {
  // The text lives in the model, so each keystroke goes out through onChange and comes back as
  // value. The label doubles as the accessibility name, which keeps "Alamat Lengkap" and "Patokan"
  // apart for screen readers.
  return (
    <>
      <View style={styles.gap} />
      <FieldLabel required>{label}</FieldLabel>
      <TextField
        accessibilityLabel={label}
        multiline
        value={value}
        onChangeText={onChange}
        placeholder="Ketikkan disini"
        editable={!locked}
        style={styles.multiline}
        containerStyle={locked ? styles.lockedField : null}
      />
    </>
  );
}

/** A region dropdown under its label; its placeholder is "..." while any of the three is open. */
function RegionPart({ label, placeholder, anyOpen, locked, list }: { label: string; placeholder: string; anyOpen: boolean; locked: boolean; list: DetailAddressModel['province'] }) {
  // The spread of the list comes before placeholder and disabled on purpose: later props win, so
  // the shared open flag and the lock override fields of the same name in the list. For example,
  // with "Provinsi" open, an unchosen "Kode Pos" gets "..." instead of "Pilih Kode Pos".
  return (
    <>
      <View style={styles.gap} />
      <FieldLabel required>{label}</FieldLabel>
      <Dropdown label={label} {...list} placeholder={anyOpen ? '...' : placeholder} disabled={locked} />
    </>
  );
}

/** "Foto Toko / Rumah": the photo with "Hapus", or the camera box. */
function PhotoPart({ model }: { model: DetailAddressModel }) {
  // The box below is built by a plain function and not by a component declared in here. A
  // component declared inside a render is a new type each time, and React would remount the photo
  // on every render; a function call just yields the same Pressable element.
  const { preview, locked } = model;
  /** The photo area: a tap takes a new photo. */
  const photoButton = (box: ViewStyle, content: ReactNode) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Foto Toko / Rumah"
      disabled={locked}
      onPress={() => void model.imageGalleryLaunch()}
      style={[box, locked ? styles.lockedField : null]}
    >
      {content}
    </Pressable>
  );
  // An empty or missing preview selects the dashed camera box. With a preview the photo itself
  // remains tappable for a retake, and "Hapus" is added only while the form is unlocked, since a
  // locked photo may be neither replaced nor removed.
  return (
    <>
      <View style={styles.gap} />
      <FieldLabel required>Foto Toko / Rumah</FieldLabel>
      {preview ? (
        <View>
          {photoButton(styles.photoBox, <Image source={{ uri: preview }} style={styles.photo} resizeMode="contain" />)}
          {!locked ? (
            <Pressable accessibilityRole="button" onPress={() => void model.removePhoto()} style={styles.removeRow}>
              <MaterialCommunityIcons name="trash-can-outline" size={18} color={colors.red} />
              <Text style={styles.removeText}>Hapus</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        photoButton(styles.cameraButton, <MaterialCommunityIcons name="camera" size={32} color={colors.grey} />)
      )}
    </>
  );
}

/** "Alamat Kirim": the shop's delivery address, its pin, regions, landmark, photo and depot. */
export default function DetailAddressScreen(props: ScreenProps<'DetailAddressScreen'>) {
  // The ref is null until the map has mounted, so whoever uses it must allow for an absent handle.
  const map = useRef<MapHandle>(null);
  // The hook gets the whole props object because it does the screen's navigation too, such as
  // opening the map for the pin.
  const model = useDetailAddress(props, map);
  const { locked, anyOpen } = model;
  // With keyboardShouldPersistTaps set to "handled", a tap on a dropdown entry or button works at
  // once while the keyboard is up, instead of being spent on closing it. nestedScrollEnabled lets
  // scrolling areas inside the form scroll on Android. "Simpan" is off while the model is busy,
  // and the dialog sits outside the ScrollView so that it doesn't take part in the form's layout.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Alamat Kirim" arrowLeft />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <PinPart model={model} map={map} />
        <LongText label="Alamat Lengkap" value={model.address} onChange={model.setAddress} locked={locked} />
        <RegionPart label="Provinsi" placeholder="Pilih Provinsi" anyOpen={anyOpen} locked={locked} list={model.province} />
        <RegionPart label="Kabupaten/Kota" placeholder="Pilih Kabupaten/kota" anyOpen={anyOpen} locked={locked} list={model.regency} />
        <RegionPart label="Kode Pos" placeholder="Pilih Kode Pos" anyOpen={anyOpen} locked={locked} list={model.postal} />
        <LongText label="Patokan" value={model.landmark} onChange={model.setLandmark} locked={locked} />
        <PhotoPart model={model} />

        <View style={styles.gap} />
        {locked ? (
          <View>
            <Text style={styles.lockedNote}>{LOCKED_NOTE_TEXT}</Text>
            <CareLink onPress={model.openCare} />
          </View>
        ) : (
          <FormButton title="Simpan" onPress={() => void model.onSave()} disabled={model.busy} />
        )}
      </ScrollView>
      <ModalPengajuan visible={model.modal} setVisible={model.setModal} type="DetailAddressScreen" onOke={model.onOke} />
    </View>
  );
}

/**
 * lockedField is laid over the long texts and both photo boxes, so one change restyles every
 * greyed part. textAlignVertical keeps multi-line text at the top on Android, where it would
 * otherwise be centred in the 100-high box.
 */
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
