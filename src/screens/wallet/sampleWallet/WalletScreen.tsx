/*
 * Shows a wallet page that reads no data: the balance is a literal and the history a constant. The
 * band and the heading below it are built as one element and handed to the list as its header, so
 * they scroll away with the rows while the title bar stays. Both buttons and the history rows
 * share one handler, which opens the voucher screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { CurencyFormat } from '../../../components/atoms/CurencyFormat';
import { HeaderTitle } from '../../../components/HeaderTitle';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { SampleHistoryList } from './CompSampleHistory';

/**
 * Metro resolves this while bundling, so the path must stay a plain literal.
 */
const BACKGROUND = require('../../../Assets/images/background-wallet.png');

/**
 * Taken from the icon component's own props, so a name outside its set fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Grows with flex 1, so two of them in a row share equally the width left by the 12-point gap.
 */
function BandButton({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bandButton}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.default2} />
      <Text style={styles.bandButtonText}>{title}</Text>
    </Pressable>
  );
}

/** A sample e-wallet page: a fixed balance, two buttons and ten sample history rows. */
export default function WalletScreen({ navigation }: ScreenProps<'WalletScreen'>) {
  const openVouchers = () => navigation.navigate('VoucherScreen');

  // Goes in as the list's header, because a ScrollView around the list would nest two vertical
  // scrollers and defeat its windowing.
  const header = (
    <View>
      <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.band}>
        <Text style={styles.balanceLabel}>Saldo E-Wallet</Text>
        <CurencyFormat number={100000} bold color={colors.white} size={24} />
        <View style={styles.bandButtons}>
          <BandButton icon="wallet-outline" title="Top-Up" onPress={openVouchers} />
          <BandButton icon="qrcode-scan" title="Scan Bayar" onPress={openVouchers} />
        </View>
      </ImageBackground>
      <Text style={styles.heading}>Riwayat Bayar</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Kedaviro Wallet " arrowLeft setting />
      <SampleHistoryList header={header} onPress={openVouchers} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { padding: 16, paddingTop: 20, overflow: 'hidden' },
  balanceLabel: { ...Texts.regular2, color: colors.white, marginBottom: 4 },
  bandButtons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  bandButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
  },
  bandButtonText: { ...Texts.regular2, fontWeight: 'bold', color: colors.default2 },
  heading: { ...Texts.regular3, fontWeight: 'bold', color: colors.black, marginHorizontal: 16, marginTop: 20, marginBottom: 4 },
});
