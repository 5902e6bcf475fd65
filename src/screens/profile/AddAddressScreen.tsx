/*
 * Draws an address form with fixed values around two pieces of local state: the picked picture and
 * whether the modal shows. Pressing the photo box opens the gallery, and the picked photo then
 * takes the place of the camera icon. The text fields have no change handler, so they keep the
 * values written here, and "Simpan" opens the modal without sending anything.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../components/backKey';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { camera } from '../../platform/camera';
import { ModalAddress } from './ModalAddress';
import { SAMPLE_AREA, SAMPLE_DISTRICT } from './staticSamples';

/** The sample form "Alamat Kirim": fixed values, a picture from the gallery, and an empty modal. */
export default function AddAddressScreen({ navigation }: ScreenProps<'AddAddressScreen'>) {
  // "Simpan" sets this to true, and the modal's `setVisible` callback sets it to false whatever
  // argument it is called with, so the modal can close itself but not reopen itself.
  const [modal, setModal] = useState(false);
  // The picture's uri, or null before one is picked. It lives in this component alone and is gone
  // once the screen unmounts.
  const [picture, setPicture] = useState<string | null>(null);

  // `popTo` returns to the MainApp already in the stack and drops the screens above it, where a
  // plain go-back would step back just one screen.
  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  const imageGalleryLaunch = async () => {
    const answer = await camera.pickFromGallery(1);
    // Other kinds of answer leave the state alone, so a picture chosen earlier stays when a later
    // visit to the gallery brings no photo.
    if (answer.kind === 'photo') setPicture(answer.uri);
  };

  // The photo box takes both its style and its content from `picture`: null gives the 120-point
  // bordered box with the camera icon, a uri gives the 200-point image. Change the two conditions
  // together, or the image would be drawn in the smaller frame.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Alamat Kirim" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <MaterialCommunityIcons name="map-marker" size={22} color={colors.default2} />
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>{SAMPLE_DISTRICT}</Text>
            <Text style={styles.cardLine}>{SAMPLE_AREA}</Text>
          </View>
        </View>
        <FieldLabel>Alamat </FieldLabel>
        <TextField look="outlined" accessibilityLabel="Alamat" multiline value="Alamat" placeholder="Ketikkan disini" style={styles.multiline} containerStyle={styles.tall} />
        <View style={styles.gap} />
        <FieldLabel>Patokan</FieldLabel>
        <TextField look="outlined" accessibilityLabel="Patokan" multiline value="Patokan" placeholder="Ketikkan disini" style={styles.multiline} containerStyle={styles.tall} />
        <View style={styles.gap} />
        <FieldLabel>Kode Pos</FieldLabel>
        <TextField look="outlined" accessibilityLabel="Kode Pos" keyboardType="number-pad" value="12312" placeholder="Ketikkan disini" />
        <View style={styles.gap} />
        <FieldLabel>Foto Toko / Rumah </FieldLabel>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Foto Toko / Rumah"
          onPress={() => void imageGalleryLaunch()}
          style={picture ? styles.pictureBox : styles.photoBox}
        >
          {picture ? (
            <View>
              <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
              <View style={styles.badge}>
                <MaterialCommunityIcons name="trash-can-outline" size={14} color={colors.white} />
              </View>
            </View>
          ) : (
            <MaterialCommunityIcons name="camera" size={32} color={colors.grey} />
          )}
        </Pressable>
        <View style={styles.gap} />
        <FormButton title="Simpan" onPress={() => setModal(true)} />
      </ScrollView>
      <ModalAddress visible={modal} setVisible={() => setModal(false)} type="AddAddressScreen" />
    </View>
  );
}

/**
 * `tall` and `multiline` share the height 100 so that the container and the input inside it match;
 * `textAlignVertical` starts the text at the top on Android. The badge's radius of 11 is half its
 * 22-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.grey2, marginBottom: 16 },
  cardTexts: { flex: 1, marginLeft: 8 },
  cardTitle: { ...Texts.regular2, fontWeight: 'bold' },
  cardLine: { ...Texts.regular1, color: colors.grey5, marginTop: 2 },
  multiline: { height: 100, textAlignVertical: 'top' },
  tall: { height: 100 },
  gap: { height: 14 },
  photoBox: { width: 120, height: 120, borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { width: 200, height: 200 },
  picture: { width: 200, height: 200 },
  badge: { position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
});
