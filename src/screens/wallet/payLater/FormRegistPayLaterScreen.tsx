/*
 * Draws a summary from constants: each group of labels becomes a block of label and value rows,
 * followed by a picture block and the button to the success screen. It holds no state and reads
 * nothing from the route, so what was entered on earlier screens cannot appear here.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { CompListData } from './CompListData';
import { FormIntro, MainButton, payLaterStyles } from './registrationForm';

/**
 * The bundler resolves require from a literal path at build time, so the path cannot be put
 * together at run time.
 */
const DUMMY_IMAGE = require('../../../Assets/images/dummyImage.png');

/** Every value of the summary is this fixed sample. */
const SAMPLE_VALUE = 'adasdfasds';

/**
 * Each inner array is one block. Its first label serves as the block's React key and every label
 * as its row's key, so first labels must differ between blocks and labels must not repeat within
 * one.
 */
const SECTIONS: readonly (readonly string[])[] = [
  ['E-mail', 'Nomor HP', 'Nama Ibu Kandung', 'Pendidikan Terakhir', 'Status Pernikahan'],
  ['Jenis Pekerjaan', 'Bidang Tempat kerja', 'Jabatan', 'Nama Tempat kerja', 'Lama Bekerja', 'Penghasilan per Bulan'],
  ['Nama Lengkap', 'Nomor Handphone', 'Hubungan'],
];

/** The eighth step of the PayLater registration: a fixed summary of the form. It sends nothing. */
export default function FormRegistPayLaterScreen({ navigation }: ScreenProps<'FormRegistPayLaterScreen'>) {
  // The band is drawn before every block but the first: three blocks at indexes 0, 1 and 2 give
  // two bands.
  return (
    <View style={payLaterStyles.screen}>
      <HeaderTitle title="Formulir Pendaftaran PayLater" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.padded}>
          <FormIntro title="Silahkan isi data diri anda" hint="Semua kolom data diri harus diisi" greyHint />
        </View>
        {SECTIONS.map((labels, index) => (
          <Fragment key={labels[0]}>
            {index > 0 ? <View style={styles.band} /> : null}
            <View style={styles.section}>
              <Text style={styles.heading}>Data diri</Text>
              {labels.map((label) => (
                <CompListData key={label} label={label} value={SAMPLE_VALUE} />
              ))}
            </View>
          </Fragment>
        ))}
        <View style={styles.section}>
          <Text style={styles.heading}>Data diri</Text>
          <View style={[payLaterStyles.pictureBox, styles.pictureBox]}>
            <Image source={DUMMY_IMAGE} style={styles.picture} resizeMode="contain" accessibilityLabel="Foto KTP" />
          </View>
        </View>
        <View style={styles.padded}>
          <MainButton title="Kirim Pendaftaran" onPress={() => navigation.navigate('SuccessPayLaterScreen')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The local pictureBox comes after the shared one in the style array, so its values win where both
 * set the same property.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 24 },
  padded: { paddingHorizontal: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { ...Texts.regular3, fontWeight: 'bold', color: colors.black },
  band: { height: 10, backgroundColor: colors.background },
  pictureBox: { alignSelf: 'flex-start', marginTop: 10 },
  picture: { width: 100, height: 100 },
});
