/*
 * Guides the user through photographing an identity card, uploads the shot and saves it to the
 * profile. Two states carry the flow: the local uri of the picture decides what the screen shows,
 * and the name that comes back from the upload is what gets saved. The steps themselves live in
 * uploadKtpPhoto and saveKtpPhoto, which receive the overlay, the services, the toast and the
 * state setters as functions. A successful path runs from the camera through the upload to the
 * save, and then on to the next screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FormButton } from '../../components/form/FormButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import { userService } from '../../core/services/userService';
import { selectDataUser } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { camera } from '../../platform/camera';
import { profileIdOf } from './addressRules';
import { saveKtpPhoto, uploadKtpPhoto } from './identityFlow';

/**
 * Metro resolves require calls for images while bundling, so each path has to be a literal string
 * and can't be put together at run time. The result is a numeric asset id, which is why Example
 * takes numbers.
 */
const KTP_WRONG = require('../../Assets/images/ktp-salah.png');
const KTP_RIGHT = require('../../Assets/images/ktp-benar.png');
const ICON_WRONG = require('../../Assets/images/Icon/iconSalah.png');
const ICON_RIGHT = require('../../Assets/images/Icon/iconBenar.png');

/**
 * Each line is also its own React key in the list below, so no two may be equal. The numbering is
 * part of the text, and a reordered or inserted line has to be renumbered by hand.
 */
export const INSTRUCTIONS = [
  '1. Gunakan KTP Asli dan bukan hasil fotokopi',
  '2. Pastikan KTP tidak terpotong',
  '3. Pastikan informasi di KTP terbaca jelas dan terang',
] as const;

/**
 * The badge is positioned against the 150-wide box: 32 wide with right at -4, it spans 122 to 154
 * and so overhangs the picture's corner by 4.
 */
function Example({ picture, badge }: { picture: number; badge: number }) {
  return (
    <View style={styles.example}>
      <Image source={picture} style={styles.examplePicture} />
      <Image source={badge} style={styles.badge} />
    </View>
  );
}

/** "InstructionKTPScreen": how to photograph the KTP's front, the photo with its upload, and its save to the profile. */
export default function InstructionKTPScreen({ navigation }: ScreenProps<'InstructionKTPScreen'>) {
  const profileId = profileIdOf(useSelector(selectDataUser));
  const [picture, setPicture] = useState({ uri: '' });
  const [ktpPhoto, setKtpPhoto] = useState('');
  // A ref and not a state, because the asynchronous camera and upload steps must read its current
  // value, not the one from the render they started in.
  const mounted = useRef(true);

  useEffect(() => {
    // Android asks for the camera at once; the answer shows later as a camera without a picture.
    if (Platform.OS !== 'ios') void camera.requestPermission().catch(() => false);
    // Leaving the screen doesn't stop a running camera or upload call; it only makes the steps
    // after it skip their state updates.
    return () => {
      mounted.current = false;
    };
  }, []);

  // Serves both "Ambil Foto" and "Foto Ulang", so a retake runs through the same upload as the
  // first shot.
  const imageLaunchCamera = async () => {
    const photo = await camera.takeSystemPhoto(1);
    // Stops without a message in three cases: the camera gave something other than a photo, the
    // photo has no uri, or the screen was left in the meantime. A picture taken before stays on
    // display.
    if (photo.kind !== 'photo' || !photo.uri || !mounted.current) return;
    // Set before the upload starts, so the user sees the shot, and the button changes to "Simpan",
    // without waiting for the server.
    setPicture({ uri: photo.uri });
    await uploadKtpPhoto(photo.uri, {
      overlay: (work) => withOverlay(work),
      uploadUser: (uri, type) => uploadService.uploadUser(uri, type),
      setKtpPhoto: (name) => {
        // The upload may end after the screen is gone, so the check is made again here and not
        // just once after the camera.
        if (mounted.current) setKtpPhoto(name);
      },
      toast: (text, kind) => toastMessage(text, kind),
    });
  };

  // Hands over the uploaded name and not the local uri, which means nothing outside this device.
  // The name is '' until an upload has delivered one.
  const onSave = () =>
    saveKtpPhoto(ktpPhoto, {
      overlay: (work) => withOverlay(work),
      updateProfile: (body) => userService.updateProfile(body, profileId as number | string),
      toast: (text, kind) => toastMessage(text, kind),
      // Replacing instead of pushing takes this screen off the stack, so going back from
      // DataPersonalScreen doesn't lead to the photo step again.
      next: () => navigation.dispatch(StackActions.replace('DataPersonalScreen')),
    });

  // One flag switches both the middle part and the bottom button, so the examples always go with
  // "Ambil Foto" and the photo with "Simpan".
  const taken = picture.uri !== '';
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Foto KTP" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Foto Bagian Depan KTP</Text>
        {taken ? (
          <View>
            <View style={styles.photoFrame}>
              <Image accessibilityLabel="Foto KTP" source={{ uri: picture.uri }} style={styles.photo} resizeMode="cover" />
            </View>
            <FormButton title="Foto Ulang" variant="outlined" onPress={() => void imageLaunchCamera()} style={styles.again} />
          </View>
        ) : (
          <View style={styles.examples}>
            <Example picture={KTP_WRONG} badge={ICON_WRONG} />
            <Example picture={KTP_RIGHT} badge={ICON_RIGHT} />
          </View>
        )}
        <View style={styles.instructions}>
          {INSTRUCTIONS.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.noteRow}>
          <MaterialCommunityIcons name="lock" size={16} color={colors.grey} />
          <Text style={styles.note}>Akun rekening digunakan untuk keperluan pencairan saldo pengguna.</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {taken ? (
          <FormButton title="Simpan" onPress={() => void onSave()} />
        ) : (
          <FormButton title="Ambil Foto" onPress={() => void imageLaunchCamera()} />
        )}
      </View>
    </View>
  );
}

/**
 * The photo frame hides its overflow so that the image is clipped to the rounded corners.
 * flexShrink on the note lets its text wrap beside the lock icon instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  title: { ...Texts.regular3, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  examples: { flexDirection: 'row', justifyContent: 'space-around' },
  example: { width: 150, height: 150 },
  examplePicture: { width: 150, height: 150, borderRadius: 8 },
  badge: { position: 'absolute', right: -4, bottom: -4, width: 32, height: 32 },
  photoFrame: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, overflow: 'hidden' },
  photo: { width: '100%', height: 200 },
  again: { marginTop: 12 },
  instructions: { marginTop: 20 },
  line: { ...Texts.regular2, marginBottom: 6 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  note: { ...Texts.regular1, color: colors.grey, marginLeft: 6, flexShrink: 1 },
  bottom: { padding: 16 },
});
