import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { camera } from '../../../platform/camera';
import { CompIntruction } from './CompIntruction';
import { MainButton, payLaterStyles } from './registrationForm';

export interface PayLaterPhotoStepProps {
  heading: string;
  /** Shown while no photo is held. */
  examples: ReactNode;
  /** The line before the instructions, if any. */
  intro?: string;
  instructions: readonly string[];
  /** Opens the next step once a photo is held. */
  onNext: () => void;
}

/**
 * A photo step of the PayLater registration. The system camera takes one photo at the highest
 * quality; the screen only shows it back. A cancel, or an answer without a photo, leaves the step
 * as it was; a new photo replaces the one held. One capture runs at a time.
 */
export function PayLaterPhotoStep({ heading, examples, intro, instructions, onNext }: PayLaterPhotoStepProps) {
  const [photo, setPhoto] = useState<string | null>(null);
  const taking = useRef(false);

  const takePhoto = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      const answer = await camera.takeSystemPhoto(1);
      if (answer.kind === 'photo') setPhoto(answer.uri);
    } finally {
      taking.current = false;
    }
  };

  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Foto KTP" arrowLeft />
      <ScrollView contentContainerStyle={payLaterStyles.content}>
        <Text style={styles.heading}>{heading}</Text>
        {photo ? (
          <View style={styles.photoBlock}>
            <View style={payLaterStyles.pictureBox}>
              <Image source={{ uri: photo }} resizeMode="contain" style={styles.photo} accessibilityLabel="Foto yang diambil" />
            </View>
            <Pressable accessibilityRole="button" onPress={() => void takePhoto()} style={styles.retake}>
              <Text style={styles.retakeText}>Foto Ulang</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.examples}>{examples}</View>
        )}
        {intro ? <Text style={styles.intro}>{intro}</Text> : null}
        <View style={styles.instructions}>
          {instructions.map((text) => (
            <CompIntruction key={text} text={text} />
          ))}
        </View>
        <View style={styles.lockRow}>
          <MaterialCommunityIcons name="lock-outline" size={18} color={colors.grey} />
          <Text style={styles.lockText}>Akun rekening digunakan untuk keperluan pencairan saldo pengguna.</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {photo ? <MainButton title="Lanjut Foto Diri" onPress={onNext} /> : <MainButton title="Ambil Foto KTP" onPress={() => void takePhoto()} />}
      </View>
    </View>
  );
}

/** An example picture, 150 by 150, with an optional badge over its lower right corner. */
export function ExamplePicture({ source, badge, label }: { source: number; badge?: number; label: string }) {
  return (
    <View style={styles.example}>
      <Image source={source} style={styles.exampleImage} resizeMode="contain" accessibilityLabel={label} />
      {badge ? <Image source={badge} style={styles.badge} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...Texts.regular3, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginBottom: 16 },
  examples: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  example: { width: 150, height: 150 },
  exampleImage: { width: 150, height: 150 },
  badge: { position: 'absolute', right: -6, bottom: -6, width: 50, height: 50 },
  photoBlock: { alignItems: 'center' },
  photo: { width: 200, height: 200 },
  retake: {
    width: '40%',
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.default2,
    borderRadius: 20,
    paddingVertical: 6,
    alignItems: 'center',
  },
  retakeText: { ...Texts.regular1, fontWeight: 'bold', color: colors.default2 },
  intro: { ...Texts.regular2, color: colors.black, marginTop: 20 },
  instructions: { marginTop: 12 },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
  lockText: { ...Texts.regular1, flex: 1, color: colors.grey },
  bottom: { padding: 16, backgroundColor: colors.white },
});
