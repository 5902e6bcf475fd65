/*
 * Presents the offer in a scrolling part and keeps the agreement box and the button in a bar below
 * it. The offer's figures and advantages are constants; the sole state is whether the box is
 * ticked, which drives the icon and the accessibility state together. The button opens the
 * personal-data step and passes no parameters, so the tick stays in this screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../../components/atoms/CurencyFormat';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { ImageLogo } from '../../../components/ImageLogo';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { CompListCheck } from './CompListCheck';
import { MainButtonWithFooter, payLaterStyles } from './registrationForm';

/**
 * The texts are used as React keys for their lines, so each must be unique.
 */
const ADVANTAGES = [
  'Formulir pendaftaran mudah diisi dan hanya perlu dilengkapi KTP',
  'Belanja lebih nyaman dengan cicilan sampai 12 bulan',
  'Transparansi biaya dengan bebas biaya admin dan layanan.',
];

/** The first step of the PayLater registration: what the limit offers and the terms box. */
export default function RegistPayLaterScreen({ navigation }: ScreenProps<'RegistPayLaterScreen'>) {
  // Starts unticked each time the screen is mounted; going forward and coming back keeps the tick
  // as long as the navigator keeps this screen mounted.
  const [agreed, setAgreed] = useState(false);
  // The updater form works from the latest value, so two quick presses before a render go false,
  // true, false instead of both setting true.
  const toggle = () => setAgreed((value) => !value);

  // The bottom bar sits outside the ScrollView, so it stays in view however far the offer is
  // scrolled. The checkbox is only the icon, widened by a hitSlop of 8 on each side; the sentence
  // beside it does not toggle. The icon alone says nothing to a screen reader, which is why the
  // role, checked state and label are set on the Pressable.
  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Pendaftaran Limit Paylater" arrowLeft />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <ImageLogo width={200} />
        </View>
        <View style={[payLaterStyles.card, styles.card]}>
          <Text style={styles.title}>Ayo daftar Limit PayLater sekarang!</Text>
          <Text style={styles.subtitle}>Proses pendaftaran akan membutuhkan waktu verifikasi data dalam 1 x 24 jam.</Text>
          <View style={styles.limitTitle}>
            <MaterialCommunityIcons name="wallet-outline" size={20} color={colors.yellow2} />
            <Text style={styles.limitTitleText}>Limit PayLater</Text>
          </View>
          {ADVANTAGES.map((text) => (
            <CompListCheck key={text} text={text} />
          ))}
        </View>
        <View style={styles.offer}>
          <View style={styles.offerHalf}>
            <Text style={styles.offerLabel}>Limit Hingga</Text>
            <CurencyFormat number={100000} bold styles={styles.offerValue} />
          </View>
          <View style={styles.offerLine} />
          <View style={styles.offerHalf}>
            <Text style={styles.offerLabel}>Biaya cicilan mulai dari</Text>
            <Text style={[styles.offerValue, payLaterStyles.bold]}>2% per bulan</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.agreement}>
          <Pressable role="checkbox" aria-checked={agreed} aria-label="Saya menyetujui Syarat & Ketentuan" onPress={toggle} hitSlop={8} style={styles.box}>
            <MaterialCommunityIcons name={agreed ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={colors.default2} />
          </Pressable>
          <Text style={styles.agreementText}>
            Saya menyetujui <Text style={styles.terms}>Syarat & Ketentuan</Text> untuk buat akun Limit PayLater.
          </Text>
        </View>
        <MainButtonWithFooter title="Mulai isi formulir" onPress={() => navigation.navigate('RegistPayLater2Screen')} />
      </View>
    </View>
  );
}

/**
 * The card's marginTop of -50 pulls it up over the band. The band is 160 high with 40 of bottom
 * padding, so the logo is centred in the upper 120, around 60 from the top, while the card starts
 * at 110. Changing one of these three numbers means checking the others, or the card may cover the
 * logo. The offer's divider sets only a width: a row stretches its children by default, which
 * gives the line its height.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  band: { backgroundColor: colors.background, height: 160, justifyContent: 'center', paddingBottom: 40 },
  card: { marginHorizontal: 16, marginTop: -50 },
  title: { ...Texts.regular3, fontWeight: 'bold', color: colors.black },
  subtitle: { ...Texts.regular1, color: colors.grey, marginTop: 6 },
  limitTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14, marginBottom: 4 },
  limitTitleText: { ...Texts.regular3, fontWeight: 'bold', color: colors.yellow2 },
  offer: {
    flexDirection: 'row',
    backgroundColor: colors.grey3,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
  },
  offerHalf: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  offerLine: { width: 1, backgroundColor: colors.grey2 },
  offerLabel: { ...Texts.regular1, color: colors.black, textAlign: 'center' },
  offerValue: { ...Texts.regular2, color: colors.black, textAlign: 'center', marginTop: 4 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, backgroundColor: colors.white },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: { marginRight: 8 },
  agreementText: { ...Texts.regular1, flex: 1, color: colors.black },
  terms: { fontWeight: 'bold', color: colors.default2 },
});
