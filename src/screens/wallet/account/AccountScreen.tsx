import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import ModalLogout from '../../../components/ModalLogout';
import { ModalVerification } from '../../../components/ModalVerification';
import { QRCodeView } from '../../../components/QRCodeView';
import { useBackKey } from '../../../components/backKey';
import { careChatUrl } from '../../../components/careLink';
import { appConfig } from '../../../core/config/appConfig';
import type { RootStackParamList } from '../../../core/navigation/types';
import { uploadService } from '../../../core/services';
import { selectContactNumber, selectDataUser, useAppSelector } from '../../../core/store';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { toastMessage } from '../../../core/theme/toast';
import { showAlert } from '../../../platform/alert';
import { clipboard } from '../../../platform/clipboard';
import { deepLinks, type ContentObject } from '../../../platform/deepLinks';
import { links } from '../../../platform/links';
import { share } from '../../../platform/share';
import {
  profileAction,
  profileIdOf,
  promptOnProfile,
  promptTarget,
  showsAddressBanner,
  showsQrWindow,
  userField,
  userIdOf,
} from './accountRules';
import { useExitOnSecondBack } from './exitOnSecondBack';
import ModalDeleteAccount from './ModalDeleteAccount';
import { makeReferralLink, makeReferralObject, shareReferral, type ReferralEffects } from './referralLink';
import { useAccountProfile, useAccountUser, useChangePasswordAllowed, type AccountProfile } from '../shared/queries';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const referralEffects: ReferralEffects = {
  createContentObject: (identifier, properties) => deepLinks.createContentObject(identifier, properties),
  openShare: (content, options) => share.open(content, options),
  alert: (text) => showAlert(text),
};

function MenuEntry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuEntry}>
      <MaterialIcons name={icon} size={22} color={colors.default2} />
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );
}

/** The shop owner's account page: the tab "Akun" and the route "AccountScreen". */
export default function AccountScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const dataUser = useAppSelector(selectDataUser);
  const careNumber = useAppSelector(selectContactNumber);

  const userId = userIdOf(dataUser);
  const profileId = profileIdOf(dataUser);
  const phone = userField(dataUser, 'phone');
  const referralCode = String(userField(dataUser, 'referral_code') ?? '');
  const storedProfile = userField(dataUser, 'users_profile') as { first_name?: string } | undefined;

  const account = useAccountUser(userId);
  const profile = useAccountProfile(profileId);
  const changePassword = useChangePasswordAllowed();

  const [qrOpen, setQrOpen] = useState(false);
  const [shortLink, setShortLink] = useState('');
  const [promptVisible, setPromptVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const prompted = useRef(false);
  /** Set while a logout started here runs: its emptying of the user is not a guest's visit. */
  const loggingOut = useRef(false);
  const referralObject = useRef<ContentObject | null>(null);
  const linkTicket = useRef(0);

  /** A short link from the latest shareable object; a later one replaces an earlier one. */
  const refreshShortLink = async () => {
    const object = referralObject.current;
    if (!object) return;
    const ticket = ++linkTicket.current;
    try {
      const link = await makeReferralLink(object, referralCode);
      if (ticket === linkTicket.current && link) setShortLink(link);
    } catch {
      // the previous link (or none) stays
    }
  };

  // First shown, and each gain or loss of focus: the setting and the referral link (guests too).
  useEffect(() => {
    void changePassword.refetch().then((result) => {
      if (result.isError) toastMessage('Config Login with Password gagal dimuat', 'danger');
    });
    void makeReferralObject(referralEffects, profileId, storedProfile?.first_name)
      .then((object) => {
        referralObject.current = object;
        return refreshShortLink();
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // Each answer of the profile: the verification prompt, once per mount.
  const onProfileAnswer = (answer: AccountProfile) => {
    const step = promptOnProfile(answer, prompted.current);
    if (step === 'show') {
      prompted.current = true;
      setPromptVisible(true);
    } else if (step === 'hide') setPromptVisible(false);
  };

  // First shown, and each change of the stored user: a guest goes to the login, a user is read again.
  useEffect(() => {
    if (userId === undefined || userId === null) {
      if (loggingOut.current) return;
      toastMessage('Login terlebih dahulu', 'error');
      navigation.dispatch(StackActions.replace('LoginScreen'));
      return;
    }
    void account.refetch();
    void profile.refetch().then((result) => {
      if (result.isSuccess) onProfileAnswer(result.data);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUser]);

  const profileData = profile.data;
  // The profile's photo once it has answered; before that the nested record's, when it carries one.
  const nestedPhoto = dataUser && typeof dataUser === 'object' ? dataUser.user?.users_profile?.house_photo : undefined;
  const housePhoto = profileData?.house_photo || nestedPhoto;
  const photo = housePhoto ? uploadService.getImage(housePhoto) : '';

  useBackKey(useExitOnSecondBack());

  const action = profileAction(profileData);
  const roleName = account.data?.role?.name;
  const allowChangePassword = changePassword.data === true;

  const copyCode = async () => {
    await clipboard.setString(referralCode);
    toastMessage('Referral code berhasil disalin', 'success');
  };
  const openQr = () => {
    void refreshShortLink();
    setQrOpen(true);
  };
  const onPromptContinue = () => {
    const target = promptTarget(profileData);
    if (target) navigation.navigate(target);
  };

  const menu: { icon: IconName; label: string; onPress: () => void }[] = [
    { icon: 'favorite-border', label: 'Favorit Saya', onPress: () => navigation.navigate('FavoriteScreen') },
    { icon: 'groups', label: 'Daftar Distributor', onPress: () => navigation.navigate('DistributorScreen') },
    { icon: 'track-changes', label: 'Riwayat Point', onPress: () => navigation.navigate('MyPointScreen', { typeNav: 'AccountScreen' }) },
    { icon: 'support-agent', label: 'Kedaviro Care', onPress: () => void links.openURL(careChatUrl(careNumber)) },
    { icon: 'description', label: 'Syarat dan Ketentuan', onPress: () => navigation.navigate('TermAndConditionScreen', { typeNav: 'AccountScreen' }) },
    { icon: 'local-shipping', label: 'Alamat Pengiriman', onPress: () => navigation.navigate('DetailAddressScreen') },
    { icon: 'credit-card', label: 'Rekening Bank', onPress: () => navigation.navigate('BankScreen') },
    { icon: 'settings', label: 'Pengaturan Device', onPress: () => navigation.navigate('SettingScreen') },
    { icon: 'delete-outline', label: 'Hapus Akun', onPress: () => setDeleteVisible(true) },
  ];

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Akun Saya" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profileCard}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="Foto toko" />
          ) : (
            <MaterialCommunityIcons name="account-circle" size={80} color={colors.grey} accessibilityLabel="Foto toko" />
          )}
          <View style={styles.profileTexts}>
            <Text numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
              {profileData?.first_name ?? ''}
            </Text>
            <Text style={styles.phone}>{phone ?? ''}</Text>
            {roleName ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{roleName}</Text>
              </View>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.icon === 'pencil' ? 'Ubah data diri' : 'Lihat data diri'}
            onPress={() => navigation.navigate(action.route, action.params)}
            hitSlop={8}
          >
            <MaterialCommunityIcons name={action.icon === 'pencil' ? 'pencil' : 'eye-outline'} size={24} color={colors.default2} />
          </Pressable>
        </View>

        {showsAddressBanner(profileData) ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('DetailAddressScreen')} style={styles.banner}>
            <MaterialCommunityIcons name="truck-outline" size={32} color={colors.default2} />
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle}>Lengkapi Alamat Kirim Anda!</Text>
              <Text style={styles.bannerText}>Transaksi aman dan makin untung</Text>
            </View>
          </Pressable>
        ) : null}

        <View style={styles.referral}>
          <View style={styles.referralCode}>
            <Text style={styles.referralLabel}>Referral Code</Text>
            <View style={styles.referralRow}>
              <Text style={styles.referralValue}>{referralCode}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Salin referral code" onPress={() => void copyCode()} hitSlop={8}>
                <MaterialIcons name="content-copy" size={18} color={colors.default2} />
              </Pressable>
            </View>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="QR referral" onPress={openQr} style={styles.qrButton}>
            <MaterialIcons name="qr-code-2" size={22} color={colors.default2} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void shareReferral(referralEffects, referralObject.current, referralCode)}
            style={styles.shareButton}
          >
            <Text style={styles.shareText}>Bagikan Link</Text>
            <MaterialIcons name="share" size={16} color={colors.white} />
          </Pressable>
        </View>

        <Hr />
        {menu.map((entry) => (
          <MenuEntry key={entry.label} {...entry} />
        ))}
        <Hr />
        {allowChangePassword ? (
          <MenuEntry
            icon="lock-outline"
            label="Ubah Kata Sandi"
            onPress={() => navigation.dispatch(StackActions.push('UbahPasswordScreen', { user: dataUser }))}
          />
        ) : null}
        <MenuEntry icon="logout" label="Keluar aplikasi" onPress={() => setLogoutVisible(true)} />
        <Text style={styles.version}>{`Kedaviro Version ${appConfig.versi}`}</Text>
      </ScrollView>

      <Modal transparent animationType="fade" visible={showsQrWindow(qrOpen, shortLink)} onRequestClose={() => setQrOpen(false)}>
        <Pressable accessibilityLabel="Tutup" style={styles.qrBackdrop} onPress={() => setQrOpen(false)}>
          <Pressable style={styles.qrBox} onPress={() => undefined}>
            <QRCodeView value={shortLink} size={135} />
          </Pressable>
        </Pressable>
      </Modal>
      <ModalVerification visible={promptVisible} setVisible={setPromptVisible} onPress={onPromptContinue} />
      <ModalLogout
        visible={logoutVisible}
        setVisible={setLogoutVisible}
        onSignOutStart={() => {
          loggingOut.current = true;
        }}
      />
      <ModalDeleteAccount visible={deleteVisible} setVisible={setDeleteVisible} userId={userId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  profileCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 80, height: 80, borderRadius: 40 },
  profileTexts: { flex: 1, marginHorizontal: 12 },
  name: { ...Texts.regular3, fontWeight: 'bold' },
  phone: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  badge: { alignSelf: 'flex-start', backgroundColor: colors.purple, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, marginTop: 6 },
  badgeText: { ...Texts.regular1, color: colors.default2, fontWeight: '700' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.purple,
  },
  bannerTexts: { marginLeft: 12, flex: 1 },
  bannerTitle: { ...Texts.regular2, fontWeight: 'bold' },
  bannerText: { ...Texts.regular1, color: colors.grey },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey2,
  },
  referralCode: { flex: 1 },
  referralLabel: { ...Texts.regular1, color: colors.grey },
  referralRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  referralValue: { ...Texts.regular3, fontWeight: 'bold' },
  qrButton: { padding: 6, borderRadius: 8, borderWidth: 1, borderColor: colors.default2, marginRight: 8 },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.default2,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  shareText: { ...Texts.regular1, color: colors.white, fontWeight: '700' },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 14 },
  menuLabel: { ...Texts.regular2, fontWeight: 'bold' },
  version: { ...Texts.regular1, color: colors.grey, textAlign: 'center', marginTop: 16 },
  qrBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  qrBox: { backgroundColor: colors.white, padding: 16, borderRadius: 10, borderWidth: 1, borderColor: colors.grey2 },
});
