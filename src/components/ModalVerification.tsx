import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { Gap } from './atoms/Gap';
import { DialogButton, DialogCard } from './DialogCard';
import { Hr } from './Hr';

/** The three completeness flags of a shop's profile ("0": that segment is missing). */
export interface ProfileSegments {
  segment_1_status?: string | number | null;
  segment_2_status?: string | number | null;
  segment_3_status?: string | number | null;
}

const missing = (status: unknown) => String(status ?? '') === '0';

/** Whether the profile still lacks personal data or an address; callers show the modal then. */
export function needsProfileCompletion(profile: ProfileSegments | null | undefined): boolean {
  if (!profile) return false;
  return missing(profile.segment_1_status) || missing(profile.segment_2_status) || missing(profile.segment_3_status);
}

/**
 * Where "Lanjutkan" leads: the personal data while either personal segment is missing, else the
 * address while it is missing, else nowhere (the modal is only hidden).
 */
export function profileCompletionRoute(
  profile: ProfileSegments | null | undefined,
): 'DataPersonalScreen' | 'DetailAddressScreen' | null {
  if (!profile) return null;
  if (missing(profile.segment_1_status) || missing(profile.segment_3_status)) return 'DataPersonalScreen';
  if (missing(profile.segment_2_status)) return 'DetailAddressScreen';
  return null;
}

export interface ModalVerificationProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onPress: () => void;
  /** Accepted and not used. */
  type?: string;
}

const FIRST = ['Transaksi lebih aman dan mudah', 'Dapatkan promo spesial dan menarik'];
const SECOND = ['Tambahkan alamat toko anda', 'Upload informasi data diri anda'];

function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/** Asks a signed-in shop to complete its personal data and address. */
function ModalVerificationView({ visible, setVisible, onPress }: ModalVerificationProps) {
  const hide = () => setVisible(false);
  return (
    <DialogCard visible={visible} onHide={hide} onDismiss={hide}>
      <Text style={styles.title}>Ayo Lengkapi data diri dan alamat Anda!</Text>
      <Gap height={10} />
      {FIRST.map((text) => (
        <Bullet key={text} text={text} />
      ))}
      <Gap height={10} />
      <Hr />
      <Gap height={10} />
      {SECOND.map((text) => (
        <Bullet key={text} text={text} />
      ))}
      <Gap height={15} />
      <DialogButton label="Lanjutkan" hide={hide} onPress={onPress} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { ...Texts.regular3, fontWeight: 'bold' },
  bullet: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.black, marginRight: 8 },
  bulletText: { ...Texts.regular1, flexShrink: 1 },
});

export const ModalVerification = memo(ModalVerificationView);
export default ModalVerification;
