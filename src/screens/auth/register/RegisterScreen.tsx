/*
 * Asks how the user wants to register and opens the matching flow. Pressing a choice only records
 * it in way; the start button reads that value and navigates. The QR code link skips the choice
 * and goes straight to the scanner, telling it which screen it came from.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ScreenProps } from '../../../core/navigation/types';
import { CareLink, FormButton } from '../../../components/form';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { FormLogo } from '../shared/FormLogo';
import { formLayout } from '../shared/formLayout';
import { useBackKey } from '../../../components/backKey';
import { useOpenCare } from '../../../components/careLink';

type Props = ScreenProps<'RegisterScreen'>;

/**
 * The empty string stands for "nothing chosen yet" and is the state the screen opens in.
 */
type Way = '' | 'penggunabaru' | 'sudahberlangganan';

/**
 * Excluding '' keeps the unchosen state from being offered as a row. A new way needs an entry here
 * and a branch in start, or its row can be selected without leading anywhere.
 */
const CHOICES: { way: Exclude<Way, ''>; label: string }[] = [
  { way: 'penggunabaru', label: 'Pengguna Baru' },
  { way: 'sudahberlangganan', label: 'Sudah Berlangganan' },
];

/** How a shop owner registers: as a new user, as an existing customer, or by a QR code. */
export default function RegisterScreen({ navigation }: Props) {
  const [way, setWay] = useState<Way>('');
  const openCare = useOpenCare();

  // With pop, navigate returns to a StepScreen already in the stack rather than stacking another
  // on top. useCallback keeps the handler the same between renders while navigation does not
  // change.
  useBackKey(useCallback(() => navigation.navigate('StepScreen', undefined, { pop: true }), [navigation]));

  // With way still '' neither branch matches, so pressing the button before choosing does nothing.
  const start = () => {
    if (way === 'penggunabaru') navigation.navigate('NewRegisterStep1Screen');
    else if (way === 'sudahberlangganan') navigation.navigate('AlreadySubscribedStep1Screen');
  };

  return (
    <View style={formLayout.screen}>
      <HeaderTitle title="Pendaftaran" arrowLeft />
      <ScrollView contentContainerStyle={formLayout.content}>
        <FormLogo />
        <Text style={styles.ask}>Daftar sebagai:</Text>
        {CHOICES.map((choice) => {
          // Derived from the single way value, so at most one row is marked: choosing
          // 'sudahberlangganan' unmarks 'penggunabaru' in the same render.
          const chosen = way === choice.way;
          return (
            <Pressable
              key={choice.way}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => setWay(choice.way)}
              style={[styles.choice, { backgroundColor: chosen ? colors.purple : colors.white }]}
            >
              <Text style={styles.choiceText}>{choice.label}</Text>
              {chosen ? <MaterialCommunityIcons name="check-circle" size={20} color={colors.green2} /> : null}
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="link"
          style={styles.qr}
          onPress={() => navigation.navigate('ScanQRScreen', { typeNav: 'RegisterScreen' })}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={18} color={colors.default2} />
          <Text style={styles.qrText}>Saya punya QR Code</Text>
        </Pressable>
        <FormButton title="Mulai Mendaftar" onPress={start} />
        <CareLink onPress={openCare} />
      </ScrollView>
    </View>
  );
}

/**
 * The choice style leaves out the background, which the row adds inline because it depends on the
 * selection.
 */
const styles = StyleSheet.create({
  ask: { ...Texts.regular3, fontWeight: '700', marginTop: 20, marginBottom: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.default2,
    borderRadius: 20,
    paddingVertical: 12,
    marginTop: 10,
  },
  choiceText: { ...Texts.regular2, fontWeight: '600', color: colors.default2 },
  qr: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 20 },
  qrText: { ...Texts.regular2, color: colors.default2, textDecorationLine: 'underline' },
});
